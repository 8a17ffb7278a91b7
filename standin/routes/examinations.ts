/*
 * Lets a signed-in member add a proof to one of their own examinations or remove one again. A
 * proof is kept in two places, the record with its bytes in `state.documents` and its id in the
 * examination's `documentIds`, and both handlers change the two together. Each handler starts from
 * `examinationsOfMember`, so an examination of somebody else ends in the same 404 as one that does
 * not exist. The multipart fields are cut out of the raw body by `multipartField`.
 */
import type { ApiSuccess } from '@/contracts/envelope';
import type { DocumentAttachment } from '@/contracts/files';
import { toBerlinIso } from '../data/dates';
import type { Member, UserExamination } from '../data/model';
import { nextRecordId } from '../data/seed';
import { withMember } from '../server/auth';
import type { DepartmentRoute, RequestContext } from '../server/context';
import { errorReply, jsonReply, SUCCESS, type Reply } from '../server/http';
import { personOf } from '../views/memberViews';
import { multipartField } from './expenseScan';

const UPLOAD_PATH = '/api/examinations/user/upload';
const GENERIC_FILE_TYPE = 'application/octet-stream';
const NO_FILE = 'Bitte den Nachweis im Feld "file" senden.';
const NO_EXAMINATION = 'Untersuchung nicht gefunden.';
const NO_PROOF = 'Nachweis nicht gefunden.';

interface UploadedFile {
  bytes: Buffer;
  fileName: string;
  fileType: string;
}

/**
 * The part headers of the form's file field: its name as the browser wrote it (UTF-8 bytes in the
 * header) and its type. The bytes themselves come from `multipartField`.
 */
function fileFieldOf(body: Buffer, contentType: string): UploadedFile | null {
  const bytes = multipartField(body, contentType, 'file');
  // An empty file counts as no file, so the upload is answered with 400 and no document without
  // content is stored.
  if (!bytes || bytes.length === 0) return null;
  const header = /name="file"; filename="([^"]*)"\r\n(?:Content-Type: ([^\r\n]+))?/i.exec(
    body.toString('latin1'),
  );
  // Latin-1 maps each byte to one character, so the name can be turned back into its exact bytes
  // and then read as UTF-8: "ü" arrives as C3 BC, is matched as two characters and becomes one
  // again here.
  const fileName = Buffer.from(header?.[1] ?? '', 'latin1')
    .toString('utf8')
    .trim();
  // `||` also catches a name that is empty after trimming, where `??` would let it through.
  return { bytes, fileName: fileName || 'Nachweis', fileType: header?.[2]?.trim() || GENERIC_FILE_TYPE };
}

function examinationsOfMember({ department }: RequestContext, member: Member): UserExamination[] {
  const person = personOf(department.state, member);
  // A member without a personnel record owns no examinations, so both handlers answer 404 for
  // them.
  return person ? department.state.examinations.filter((exam) => exam.personnelId === person.id) : [];
}

/** POST multipart {file, userExaminationId}: one more proof of one of the member's own examinations. */
function uploadProof(context: RequestContext, member: Member): Reply {
  const { body, request, department } = context;
  const contentType = request.headers['content-type'] ?? '';
  // A missing field gives undefined, which equals no examination id and leads to the 404 below.
  const examinationId = multipartField(body, contentType, 'userExaminationId')?.toString('utf8');
  const examination = examinationsOfMember(context, member).find((exam) => exam.id === examinationId);
  if (!examination) return errorReply(404, NO_EXAMINATION);
  const file = fileFieldOf(body, contentType);
  if (!file) return errorReply(400, NO_FILE);
  const { state } = department;
  const id = nextRecordId(state, 'doc');
  // Both checks are done by now, so a refused upload leaves no document behind. The owner is taken
  // from the examination, not from the request.
  state.documents.push({
    id,
    fileName: file.fileName,
    fileType: file.fileType,
    createdAt: toBerlinIso(Date.now()),
    isMemberDocument: false,
    isPublic: false,
    ownerPersonnelId: examination.personnelId,
    bytes: file.bytes,
  });
  examination.documentIds.push(id);
  return jsonReply(200, {
    success: true,
    data: { id, fileName: file.fileName, fileType: file.fileType },
  } satisfies ApiSuccess<DocumentAttachment>);
}

/** DELETE "?id=<document id>": removes a proof of one of the member's own examinations. */
function deleteProof(context: RequestContext, member: Member): Reply {
  const documentId = context.url.searchParams.get('id') ?? '';
  const examination = examinationsOfMember(context, member).find((exam) =>
    exam.documentIds.includes(documentId),
  );
  if (!examination) return errorReply(404, NO_PROOF);
  const { state } = context.department;
  // Drop the reference and the record together; removing only the record would leave an id in the
  // examination that points to nothing.
  examination.documentIds = examination.documentIds.filter((id) => id !== documentId);
  state.documents = state.documents.filter((document) => document.id !== documentId);
  return SUCCESS;
}

export const examinationRoutes: DepartmentRoute[] = [
  { method: 'POST', path: UPLOAD_PATH, handle: withMember(uploadProof) },
  { method: 'DELETE', path: UPLOAD_PATH, handle: withMember(deleteProof) },
];
