/*
 * Shows the document list and the preview modal with a fixed set of files. The list works on a
 * copy held in state, so deleting there shortens only that copy, while the preview buttons keep
 * offering the full set. Checkboxes feed the list's read-only and required flags, and its
 * callbacks are written to the log. Uploading is only acted out with a timer; no file is sent or
 * added.
 */
import { useState } from 'react';
import type { DocumentAttachment } from '@/contracts/files';
import { Button } from '@/ui/controls/Button';
import { Checkbox } from '@/ui/controls/Checkbox';
import { DocumentList } from '@/ui/files/DocumentList';
import { DocumentPreviewModal } from '@/ui/files/DocumentPreviewModal';
import { documentContentPath } from '@/ui/files/documentOpening';
import { CONTROLS_GALLERY_PATH } from './galleryPath';
import { GALLERY_BROWSER_MODE_PARAM, isGalleryBrowserMode } from './galleryBrowserMode';
import { CallLog, GallerySection } from './GallerySection';

/** Files of the stand-in's first department (Musterstadt), one of each kind the controls treat apart. */
export const GALLERY_FILES: readonly DocumentAttachment[] = [
  { id: 'doc-m9001', fileName: 'Einsatzbestaetigung_2026-000409.pdf', fileType: 'application/pdf' },
  { id: 'doc-m9010', fileName: 'Dienstplan_Q2.png', fileType: 'image/png' },
  { id: 'doc-m9301', fileName: 'Hinweise_Atemschutz.txt', fileType: 'text/plain' },
  { id: 'doc-m9305', fileName: 'Teilnehmer März.csv', fileType: 'text/csv' },
  { id: 'doc-m9302', fileName: 'Anmeldeformular.html', fileType: 'text/html' },
  { id: 'doc-m9303', fileName: 'Lageplan.svg', fileType: 'image/svg+xml' },
  { id: 'doc-m9304', fileName: 'Fotos_Uebung.zip', fileType: 'application/zip' },
  { id: 'doc-m0404', fileName: 'Verlorener_Beleg.png', fileType: 'image/png' },
];

const UPLOAD_DURATION_MS = 1500;

export function FilesSection() {
  // Picks the wording and the target of the link below. The link is a plain anchor that leads to
  // the gallery path with the parameter or without it, whichever is not the current mode.
  const isBrowserMode = isGalleryBrowserMode();
  // Copied because the constant is typed readonly and the state is not. The copy lives in
  // component state, so a fresh mount brings deleted files back.
  const [files, setFiles] = useState<DocumentAttachment[]>([...GALLERY_FILES]);
  const [isReadOnly, setIsReadOnly] = useState(false);
  const [isRequired, setIsRequired] = useState(true);
  const [isUploading, setIsUploading] = useState(false);
  // Kept apart from the open flag so that closing the preview does not drop the file: the modal
  // stays mounted with its name and URL and only receives isOpen as false. Before the first
  // preview this is null and no modal is rendered at all.
  const [previewed, setPreviewed] = useState<DocumentAttachment | null>(null);
  const [isPreviewOpen, setIsPreviewOpen] = useState(false);
  const [calls, setCalls] = useState<string[]>([]);
  const record = (call: string) => setCalls((earlier) => [...earlier, call]);

  const upload = () => {
    record('onUpload');
    setIsUploading(true);
    // Ends the simulated upload after 1500 ms. The file list is left unchanged, so an emptied list
    // shows its empty state again afterwards.
    setTimeout(() => setIsUploading(false), UPLOAD_DURATION_MS);
  };

  return (
    <GallerySection title="Dateien">
      <p className="text-xs text-ink-muted">
        {isBrowserMode ? 'Wie im Browser: ' : 'Wie in der App: '}
        <a
          className="underline"
          href={
            isBrowserMode ? CONTROLS_GALLERY_PATH : `${CONTROLS_GALLERY_PATH}?${GALLERY_BROWSER_MODE_PARAM}`
          }
        >
          {isBrowserMode ? 'wie in der App öffnen' : 'wie im Browser öffnen'}
        </a>
      </p>
      <div className="flex flex-wrap gap-x-4">
        <Checkbox checked={isReadOnly} onChange={setIsReadOnly} label="Nur lesen" />
        <Checkbox checked={isRequired} onChange={setIsRequired} label="Nachweis erforderlich" />
      </div>
      <DocumentList
        documents={files}
        onDelete={(id) => {
          record(`onDelete ${id}`);
          // Filters the latest list by id, so deleting 'doc-m9010' from the initial eight files
          // leaves seven in their old order. An id that is no longer present removes nothing.
          setFiles((earlier) => earlier.filter((file) => file.id !== id));
        }}
        onUpload={upload}
        isUploading={isUploading}
        isReadOnly={isReadOnly}
        isRequired={isRequired}
        emptyLabel="Noch kein Nachweis hochgeladen"
        uploadLabel="Nachweis hochladen"
      />
      <CallLog label="Dateiliste" calls={calls} />
      <div className="flex flex-wrap gap-2">
        {GALLERY_FILES.map((file) => (
          <Button
            key={file.id}
            type="button"
            size="sm"
            variant="outline"
            onClick={() => {
              setPreviewed(file);
              // React batches this with the line above into one render, so the modal opens with
              // the chosen file already set, not with the one previewed before.
              setIsPreviewOpen(true);
            }}
          >
            Vorschau {file.fileName}
          </Button>
        ))}
      </div>
      {previewed && (
        <DocumentPreviewModal
          isOpen={isPreviewOpen}
          onClose={() => setIsPreviewOpen(false)}
          documentUrl={documentContentPath(previewed.id)}
          fileName={previewed.fileName}
          fileType={previewed.fileType}
        />
      )}
    </GallerySection>
  );
}
