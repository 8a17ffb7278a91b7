import { readHttpAddress } from '@/companion/frame/updateRules';

/** The public code host that short repository forms ("owner/name") live on. */
export const CODE_HOST_URL = 'https://github.com';
/** The dangerous-goods data's own page and the published text of their licence. */
export const BAM_DATA_SOURCE_URL = 'https://dgg.bam.de';
export const DL_DE_BY_2_0_URL = 'https://www.govdata.de/dl-de/by-2-0';
/** The cards fade in one after another, 0.02 s apart, the last ones all after at most 0.5 s. */
export const LICENSE_CARD_STAGGER_S = 0.02;
export const LICENSE_CARD_MAX_DELAY_S = 0.5;

const OWNER_AND_NAME = /^[A-Za-z0-9._-]+\/[A-Za-z0-9._-]+$/;
const SCP_FORM = /^git@([^:/\s]+):(.+)$/;

/**
 * The web address of a package's repository as manifests write it ("git+https://….git", "git@host:path",
 * "git://…", "ssh://…", "owner/name"); null when it is empty or does not end up as an http(s) address,
 * so that nothing else becomes a link.
 */
export function repositoryAddress(repository: string | undefined): string | null {
  let text = (repository ?? '').trim().replace(/^git\+/, '');
  if (text === '') return null;
  const scp = SCP_FORM.exec(text);
  if (scp) text = `https://${scp[1]}/${scp[2]}`;
  text = text.replace(/^git:\/\//, 'https://').replace(/^ssh:\/\//, 'https://');
  if (!text.includes('://') && !text.startsWith('//')) {
    text = OWNER_AND_NAME.test(text) ? `${CODE_HOST_URL}/${text}` : `https://${text}`;
  }
  return readHttpAddress(text.replace(/\.git$/, ''));
}

/** Seconds before the card at `index` fades in. */
export function licenseCardDelayS(index: number): number {
  return Math.min(index * LICENSE_CARD_STAGGER_S, LICENSE_CARD_MAX_DELAY_S);
}
