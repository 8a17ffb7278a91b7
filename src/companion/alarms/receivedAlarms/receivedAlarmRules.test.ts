/*
 * Pins down the rules that turn a push into a history entry: which push field wins, how the
 * sending department is named, when two deliveries count as one alarm, and how many entries are
 * kept. The rule functions are called directly on plain objects, with the time, the random source
 * and the linked servers passed in where an entry is made, so no storage or platform has to be set
 * up. Several tables fix an order of precedence, such as lage before sachverhalt for the body.
 */
import { describe, expect, it } from 'vitest';
import {
  alarmRecordOfPush,
  historyWithAlarm,
  makeReceivedAlarm,
  pushAlarmFields,
  readAlarmList,
  type DepartmentSource,
  type ReceivedAlarm,
} from './receivedAlarmRules';

const AT = '2026-03-05T20:00:00.000+01:00';
const alarm = (patch: Partial<ReceivedAlarm> = {}): ReceivedAlarm => ({
  id: 'a',
  receivedAt: AT,
  title: 'B 3',
  body: 'Wohnungsbrand',
  rawPayload: {},
  ...patch,
});
/**
 * Returns UTC text, so 3 gives 2026-03-05T19:00:03.000Z while AT itself is written with +01:00.
 * The comparison works on parsed milliseconds, so the differing notation does not matter.
 */
const secondsLater = (seconds: number) => new Date(Date.parse(AT) + seconds * 1000).toISOString();

describe('one alarm delivered twice', () => {
  // The window excludes its end: 9,999 ms apart is a repeat, exactly 10,000 ms is a second alarm.
  // The distance is absolute, so an earlier time counts too, and the id plays no part. 'gestern'
  // counts as 0 ms, decades away from AT.
  it.each([
    ['3 s apart, same title and body', { receivedAt: secondsLater(3) }, true],
    ['3 s before', { receivedAt: secondsLater(-3) }, true],
    ['exactly 10 s apart', { receivedAt: secondsLater(10) }, false],
    ['12 s apart', { receivedAt: secondsLater(12) }, false],
    ['another id, same texts, 1 s apart', { id: 'b', receivedAt: secondsLater(1) }, true],
    ['another body', { body: 'Kellerbrand', receivedAt: secondsLater(1) }, false],
    ['no body on either', { body: undefined }, true],
    ['an unreadable time against a readable one', { receivedAt: 'gestern' }, false],
  ])('%s: dropped is %s', (_case, patch, isDropped) => {
    // A patch with a body key, even an undefined one, leaves the stored alarm without a body. The
    // 'no body on either' row therefore compares undefined with undefined, which counts as equal.
    const stored = alarm({ body: 'body' in patch ? undefined : 'Wohnungsbrand' });
    expect(historyWithAlarm([stored], alarm({ ...patch })) === null).toBe(isDropped);
  });

  it('reads an unreadable time as 0 ms, so two such alarms are one', () => {
    expect(historyWithAlarm([alarm({ receivedAt: 'x' })], alarm({ receivedAt: 'y' }))).toBeNull();
  });
});

it('keeps the newest 100: the 101st recording drops the oldest', () => {
  // Newest first, as the history is kept: a0 is one minute older than AT, a99 a hundred minutes.
  // Their titles differ from the new alarm's 'B 3', so none makes it a repeat and the result is
  // not null.
  const history = Array.from({ length: 100 }, (_, index) =>
    alarm({ id: `a${index}`, title: `Alarm ${index}`, receivedAt: secondsLater(-60 * (index + 1)) }),
  );
  const next = historyWithAlarm(history, alarm({ id: 'new' }))!;
  expect(next).toHaveLength(100);
  expect(next[0]!.id).toBe('new');
  // The 101 entries are cut at the end: the new one and a0 to a98 stay, a99 goes.
  expect(next.at(-1)!.id).toBe('a98');
});

describe('the fields of a push', () => {
  it.each([
    ['keyword first', { keyword: 'B 3', alarmstichwort: 'X', stichwort: 'Y' }, 'keyword', 'B 3'],
    ['alarmstichwort after an empty keyword', { keyword: '', alarmstichwort: 'TH 1' }, 'keyword', 'TH 1'],
    ['stichwort', { stichwort: 'RD 2' }, 'keyword', 'RD 2'],
    ['the title without keyword fields', {}, 'keyword', 'Titel'],
    ['lage before the rest', { lage: 'L', sachverhalt: 'S', body: 'B', address: 'A' }, 'body', 'L'],
    ['sachverhalt', { sachverhalt: 'S', body: 'B' }, 'body', 'S'],
    ['address as body', { address: 'Hauptstr. 1' }, 'body', 'Hauptstr. 1'],
    ['the notification body last', {}, 'body', 'Text'],
    ['address first as place', { address: 'A', ort: 'O', location: 'L' }, 'place', 'A'],
    ['location last', { location: 'L' }, 'place', 'L'],
    ['no place', {}, 'place', null],
    ['patient', { patient: 'P', patientName: 'N' }, 'patientName', 'P'],
    ['patientName', { patientName: 'N' }, 'patientName', 'N'],
    ['telefon', { telefon: '1', patientPhone: '2', phone: '3' }, 'patientPhone', '1'],
    ['phone', { phone: '3' }, 'patientPhone', '3'],
    ['the notification id first', { missionId: 'm', id: 'i' }, 'id', 'n-1'],
  ] as const)('%s', (_case, data, field, expected) => {
    // The notification has its own id, title and body, so rows with empty data show the fallback.
    // Title and body give way to the data fields, but the notification's id comes before missionId
    // and id.
    const fields = pushAlarmFields({ id: 'n-1', title: 'Titel', body: 'Text', data: { ...data } });
    expect(fields[field]).toBe(expected);
  });

  it.each([
    ['missionId without a notification id', { missionId: 'm', id: 'i' }, 'm'],
    ['id last', { id: 'i' }, 'i'],
    ['none', {}, null],
  ])('id: %s', (_case, data, expected) => {
    expect(pushAlarmFields({ id: '', data }).id).toBe(expected);
  });

  // A title that is present but empty stays empty. The default applies only when neither the title
  // nor a keyword field is a string.
  it.each([
    ['neither keyword field nor title', { id: '1', data: {} }, 'Einsatz-Alarm'],
    ['an empty title', { id: '1', title: '', data: {} }, ''],
    ['a keyword', { id: '1', data: { keyword: 'B 3' } }, 'B 3'],
  ])('title: %s', (_case, notification, title) => {
    expect(alarmRecordOfPush(pushAlarmFields(notification)).title).toBe(title);
  });
});

describe('the department of an alarm', () => {
  // The first server's id and address hold more than the tenant, so 'ff-a' can match only through
  // tenant. The second has an empty name, so the department's id serves as its name.
  const linked: DepartmentSource[] = [
    {
      id: 'https://hub.example?tenant=ff-a',
      baseUrl: 'https://hub.example?tenant=ff-a',
      tenant: 'ff-a',
      displayName: 'FF A',
    },
    { id: 'https://b.example', baseUrl: 'https://b.example', displayName: '' },
  ];
  const make = (record: Parameters<typeof makeReceivedAlarm>[0], servers = () => linked) =>
    makeReceivedAlarm(record, new Date(AT), servers, () => 0.123456789);
  it.each([
    ['the tenant named by its linked server', { rawPayload: { tenant: 'ff-a' } }, 'ff-a', 'FF A'],
    [
      'a given id and name',
      { departmentId: 'x', departmentName: 'X', rawPayload: { tenant: 'ff-a' } },
      'x',
      'X',
    ],
    [
      'sourceUrl of a server without a name',
      { rawPayload: { sourceUrl: 'https://b.example' } },
      'https://b.example',
      'https://b.example',
    ],
    ['an unknown tenant names itself', { rawPayload: { tenant: 'ff-z' } }, 'ff-z', 'ff-z'],
    ['nothing known', { rawPayload: {} }, undefined, undefined],
  ])('%s', (_case, record, departmentId, departmentName) => {
    const entry = make(record);
    expect([entry.departmentId, entry.departmentName]).toEqual([departmentId, departmentName]);
  });

  it('names the department by its id when the linked servers cannot be read', () => {
    // The lookup runs inside alarmDepartment, which catches the throw and keeps the tenant as id
    // and name.
    const entry = make({ rawPayload: { tenant: 'ff-a' } }, () => {
      throw new Error('broken');
    });
    expect(entry.departmentName).toBe('ff-a');
  });

  it('makes an id and a time with the device offset when none is given', () => {
    const entry = make({ title: 'B 3' });
    expect(entry.id).toMatch(/^alarm-\d+-[0-9a-z]{1,5}$/);
    // 20:00 at +01:00 is 19:00 UTC, or 14:00 at -05:00. formatISO writes local time, so this text
    // holds only when the tests run in a zone five hours behind UTC on that date.
    expect(entry.receivedAt).toBe('2026-03-05T14:00:00-05:00');
  });
});

it('reads a stored history field by field and leaves out entries without id or time', () => {
  // The number 7 becomes the id '7', the numeric body is dropped, and a payload that is no object
  // becomes an empty one.
  expect(
    readAlarmList([
      { id: 7, receivedAt: AT, title: 'B 3', body: 4, rawPayload: 'x' },
      { title: 'no id' },
      'x',
    ]),
  ).toEqual([{ id: '7', receivedAt: AT, title: 'B 3', rawPayload: {} }]);
  expect(readAlarmList({})).toEqual([]);
});
