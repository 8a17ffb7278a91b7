import { useEffect, useState } from 'react';
import { isNativeShell } from '@/platform/shell';
import { isServerFilePath, loadFileBlob } from './fileBytes';

export type FileAddress =
  { status: 'loading' } | { status: 'ready'; address: string } | { status: 'failed'; error: unknown };

/**
 * An address the page can show a file at. With `forcedType` the file is loaded and shown from its own
 * bytes under that type, whatever its server labelled it; without, the given address serves as it is,
 * except for a server file inside the app, which only the member's token opens (an image element sends
 * none). The object address is released when the file or the component goes.
 */
export function useFileAddress(url: string, forcedType?: string): FileAddress {
  const needsBytes = forcedType !== undefined || (isNativeShell() && isServerFilePath(url));
  const key = `${forcedType ?? ''} ${url}`;
  const [loaded, setLoaded] = useState<{ key: string; file: FileAddress } | null>(null);

  useEffect(() => {
    if (!needsBytes) return;
    const controller = new AbortController();
    let address: string | null = null;
    loadFileBlob(url, { forcedType, signal: controller.signal }).then(
      (blob) => {
        if (controller.signal.aborted) return;
        address = URL.createObjectURL(blob);
        setLoaded({ key, file: { status: 'ready', address } });
      },
      (error: unknown) => {
        if (!controller.signal.aborted) setLoaded({ key, file: { status: 'failed', error } });
      },
    );
    return () => {
      controller.abort();
      if (address) URL.revokeObjectURL(address);
    };
  }, [key, needsBytes, url, forcedType]);

  if (!needsBytes) return { status: 'ready', address: url };
  return loaded?.key === key ? loaded.file : { status: 'loading' };
}
