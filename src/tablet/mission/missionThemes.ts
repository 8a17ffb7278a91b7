/** The colours of one mission card, all from one colour family (as Tailwind classes). */
export interface MissionTheme {
  text: string;
  border: string;
  badgeBg: string;
  badgeBorder: string;
}

export const MISSION_THEMES: readonly MissionTheme[] = [
  {
    text: 'text-cyan-400',
    border: 'border-cyan-400/40',
    badgeBg: 'bg-cyan-400/10',
    badgeBorder: 'border-cyan-400/20',
  },
  {
    text: 'text-fuchsia-400',
    border: 'border-fuchsia-400/40',
    badgeBg: 'bg-fuchsia-400/10',
    badgeBorder: 'border-fuchsia-400/20',
  },
  {
    text: 'text-blue-400',
    border: 'border-blue-400/40',
    badgeBg: 'bg-blue-400/10',
    badgeBorder: 'border-blue-400/20',
  },
];
