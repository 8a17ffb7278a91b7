/*
 * Pins the exact text of a bug report and the masking of credentials in its query. The expected
 * messages are compared as text, so a changed field order or added whitespace fails here even when
 * the JSON means the same.
 */
import { describe, expect, it } from 'vitest';
import { bugReportRequest, redactedSearch, type BugReportInput } from './bugReportRules';

/**
 * A complete input that the tests spread and override field by field. Its empty `search` must come
 * out as `null`, and the blanks and line break around the description must be gone.
 */
const INPUT: BugReportInput = {
  source: 'Companion app',
  path: '/companion/settings',
  search: '',
  viewport: { width: 390, height: 844 },
  locale: 'de',
  appVersion: '1.5.1',
  userAgent: 'Mozilla/5.0 (Linux; Android 14)',
  clientLogs: [],
  description: '  Kalender zeigt die Übung am falschen Tag. \n',
};

describe('bugReportRequest', () => {
  it('writes the details as compact JSON in their order, then the trimmed description', () => {
    expect(bugReportRequest(INPUT)).toEqual({
      level: 'ERROR',
      context: 'BugReport',
      message:
        '[Bug report] {"source":"Companion app","path":"/companion/settings","search":null,"viewport":"390x844",' +
        '"locale":"de","appVersion":"1.5.1","userAgent":"Mozilla/5.0 (Linux; Android 14)","error":null,' +
        '"clientLogs":[]} Description: Kalender zeigt die Übung am falschen Tag.',
    });
  });

  // The entries are given with their keys out of order, since `JSON.stringify` writes keys in the
  // order they were set; only a rebuilt entry gives timestamp, level, context, message.
  it('keeps each log entry’s fields in order and leaves out a context that is not set', () => {
    const { message } = bugReportRequest({
      ...INPUT,
      clientLogs: [
        { message: 'b', level: 'INFO', timestamp: '2026-03-05T09:15:02.481+01:00' },
        { context: 'Push', message: 'c', level: 'ERROR', timestamp: '2026-03-05T09:15:03.000+01:00' },
      ],
    });
    expect(message).toContain(
      '"clientLogs":[{"timestamp":"2026-03-05T09:15:02.481+01:00","level":"INFO","message":"b"},' +
        '{"timestamp":"2026-03-05T09:15:03.000+01:00","level":"ERROR","context":"Push","message":"c"}]',
    );
  });
});

// Names are compared whole, decoded and in lower case, but written back as they came:
// `access%54oken` decodes to `accessToken` and is masked under its encoded spelling, while
// `tokens` is kept.
describe('redactedSearch', () => {
  it.each<[string, string | null]>([
    ['', null],
    ['?', null],
    ['?exerciseId=42', '?exerciseId=42'],
    ['?token=abc.def&next=%2Fcompanion', '?token=[redacted]&next=%2Fcompanion'],
    [
      '?tenant=ff-musterstadt&accessToken=eyJ1&code=4711',
      '?tenant=ff-musterstadt&accessToken=[redacted]&code=[redacted]',
    ],
    ['?TOKEN=abc', '?TOKEN=[redacted]'],
    ['?access%54oken=abc', '?access%54oken=[redacted]'],
    ['?token', '?token=[redacted]'],
    ['?tokens=kept', '?tokens=kept'],
  ])('%j gives %j', (search, expected) => {
    expect(redactedSearch(search)).toBe(expected);
  });
});
