import { formatCompanionApiUrl } from '@/core/session/addressNormalization';

const ABSOLUTE_ADDRESS_PATTERN = /^https?:\/\//i;

/**
 * The request address for a path on a server: an absolute address or an empty base passes unchanged;
 * otherwise the path replaces the base's path and every query parameter of the base that the path lacks
 * (above all `tenant`) is carried over.
 */
export function buildCompanionUrl(path: string, baseUrl: string | null | undefined): string {
  if (ABSOLUTE_ADDRESS_PATTERN.test(path) || !baseUrl) return path;
  return formatCompanionApiUrl(baseUrl, path);
}
