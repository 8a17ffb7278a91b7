export const AVATAR_EDGE_PX = 128;
const AVATAR_JPEG_QUALITY = 0.85;

/** The largest centred square of a picture: its side and where it starts (half the excess, rounded down). */
export function centredSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: Math.floor((width - side) / 2), y: Math.floor((height - side) / 2), side };
}

/** Bytes per call of String.fromCharCode: far below any engine's limit for spread arguments. */
const BYTES_PER_CHUNK = 0x8000;

/** The data itself as a data URL; a failure reads "Failed to read blob as data URL". */
async function readAsDataUrl(data: Blob): Promise<string> {
  try {
    const bytes = new Uint8Array(await data.arrayBuffer());
    let binary = '';
    for (let start = 0; start < bytes.length; start += BYTES_PER_CHUNK) {
      binary += String.fromCharCode(...bytes.subarray(start, start + BYTES_PER_CHUNK));
    }
    return `data:${data.type || 'application/octet-stream'};base64,${btoa(binary)}`;
  } catch {
    throw new Error('Failed to read blob as data URL');
  }
}

function decodeImage(address: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('Failed to decode avatar image'));
    image.src = address;
  });
}

async function drawSquare(objectUrl: string, edge: number): Promise<string | null> {
  const image = await decodeImage(objectUrl);
  const width = image.naturalWidth || image.width;
  const height = image.naturalHeight || image.height;
  if (!width || !height) return null;
  const { x, y, side } = centredSquare(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = edge;
  canvas.height = edge;
  const context = canvas.getContext('2d');
  if (!context) return null;
  context.drawImage(image, x, y, side, side, 0, 0, edge, edge);
  const dataUrl = canvas.toDataURL('image/jpeg', AVATAR_JPEG_QUALITY);
  return dataUrl.startsWith('data:image/') ? dataUrl : null;
}

/**
 * The centre square of a picture, scaled to `edge` × `edge` as a JPEG data URL, small enough to keep in
 * local storage. Where the picture cannot be decoded or drawn, the data itself as a data URL.
 */
export async function cropAvatarToSquare(data: Blob, edge: number = AVATAR_EDGE_PX): Promise<string> {
  if (typeof document === 'undefined' || typeof URL.createObjectURL !== 'function') {
    return readAsDataUrl(data);
  }
  const objectUrl = URL.createObjectURL(data);
  try {
    return (await drawSquare(objectUrl, edge)) ?? (await readAsDataUrl(data));
  } catch {
    return readAsDataUrl(data);
  } finally {
    URL.revokeObjectURL(objectUrl);
  }
}
