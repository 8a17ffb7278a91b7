/*
 * Checks the pure rules behind the counseling page: appointment conversion, picker values, labels,
 * the take-over offer and the reading of server answers. The appointment cases expect a process
 * running in New York time, so code that used the device's zone instead of Berlin's would give
 * visibly different results. Conversion is tested in each direction with fixed values and then as
 * a round trip over the two days on which Berlin changes its clocks.
 */
import { describe, expect, it } from 'vitest';
import type { CounselingRequest } from '@/contracts/member';
import {
  appointmentFields,
  berlinAppointment,
  formatMeetingType,
  fromPickerValue,
  offersClaim,
  readCounselingRequests,
  readCounselorProfile,
  statusTone,
  toPickerValue,
} from './counselingRules';

describe('Berlin appointments on a device in New York', () => {
  // Guards the premise of this block. On 20 March 2026 New York is already on summer time, UTC-4,
  // hence 240 minutes; Berlin would give -60. If the test process runs in another zone, this fails
  // first and explains why the cases below prove less.
  it('runs in the New York zone, where the clocks change on other days than in Berlin', () => {
    expect(new Date('2026-03-20T12:00:00Z').getTimezoneOffset()).toBe(240);
  });

  // Berlin skips 02:00 to 02:59 on 29 March, so 01:59 keeps +01:00, 03:00 has +02:00 and the times
  // between are refused. On 1 November it is New York that repeats 01:30, which must not affect
  // Berlin. 30 February and 24:00 match the digit patterns but roll over to another day, so the
  // comparison with the typed fields rejects them.
  it.each([
    ['2026-03-28', '17:00', '2026-03-28T17:00:00+01:00'],
    ['2026-03-29', '01:59', '2026-03-29T01:59:00+01:00'],
    ['2026-03-29', '02:00', null],
    ['2026-03-29', '02:30', null],
    ['2026-03-29', '03:00', '2026-03-29T03:00:00+02:00'],
    // The night New York changes its clocks is an ordinary one in Berlin.
    ['2026-03-08', '02:30', '2026-03-08T02:30:00+01:00'],
    ['2026-10-24', '23:30', '2026-10-24T23:30:00+02:00'],
    // The hour that comes twice: the second of the two, in winter time.
    ['2026-10-25', '02:30', '2026-10-25T02:30:00+01:00'],
    ['2026-10-25', '03:00', '2026-10-25T03:00:00+01:00'],
    ['2026-11-01', '01:30', '2026-11-01T01:30:00+01:00'],
    ['2026-02-30', '10:00', null],
    ['2026-03-28', '24:00', null],
  ])('%s %s in Berlin is sent as %s', (date, time, iso) => {
    expect(berlinAppointment({ date, time })).toEqual(iso ? { kind: 'at', iso } : { kind: 'invalid' });
  });

  // A missing half is "none", not "invalid": the details hook then sends null as the appointment
  // instead of refusing to send.
  it.each([
    ['', '10:00'],
    ['2026-03-28', ''],
  ])('has no appointment without date or time (%j %j)', (date, time) => {
    expect(berlinAppointment({ date, time })).toEqual({ kind: 'none' });
  });

  // Berlin's spring change happens at 01:00 UTC, so 00:30 UTC reads 01:30 and 01:30 UTC reads
  // 03:30. In October, 00:30 and 01:30 UTC both read 02:30, so the form fields alone cannot tell
  // the two apart.
  it.each([
    ['2026-03-29T01:30:00Z', { date: '2026-03-29', time: '03:30' }],
    ['2026-03-29T00:30:00Z', { date: '2026-03-29', time: '01:30' }],
    ['2026-10-25T00:30:00Z', { date: '2026-10-25', time: '02:30' }],
    ['2026-10-25T01:30:00Z', { date: '2026-10-25', time: '02:30' }],
    ['2026-03-08T07:30:00Z', { date: '2026-03-08', time: '08:30' }],
  ])('fills the form from %s with Berlin wall-clock time', (scheduledAt, fields) => {
    // With 0 as the current time, a wrong fall back to "now" would show a date in 1970 and fail.
    expect(appointmentFields(scheduledAt, 0)).toEqual(fields);
  });

  it('fills the form with the current Berlin time for no or an unreadable appointment', () => {
    // 22:15 UTC is 00:15 on the next day in Berlin's summer time, so the date as well as the time
    // must come from the Berlin zone.
    const nowMs = Date.parse('2026-03-29T22:15:00Z');
    for (const scheduledAt of ['', 'kaputt']) {
      expect(appointmentFields(scheduledAt, nowMs)).toEqual({ date: '2026-03-30', time: '00:15' });
    }
  });

  it('round-trips every Berlin minute of the change days but the skipped hour', () => {
    for (const date of ['2026-03-29', '2026-10-25']) {
      // Steps by quarter hours, 96 times a day; 135 minutes, for example, becomes 02:15.
      for (let minutes = 0; minutes < 24 * 60; minutes += 15) {
        const time = `${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}`;
        const appointment = berlinAppointment({ date, time });
        if (date === '2026-03-29' && time.startsWith('02:')) {
          expect(appointment.kind).toBe('invalid');
        } else if (appointment.kind === 'at') {
          // In the repeated October hour this still holds, because the winter-time instant that is
          // written also reads back as the same wall-clock time.
          expect(appointmentFields(appointment.iso, 0)).toEqual({ date, time });
        } else {
          expect.unreachable(`${date} ${time} was refused`);
        }
      }
    }
  });
});

// The 08:00 default fills in a missing time only when there is a date; without a date both
// directions stay empty.
describe('the picker value', () => {
  it.each([
    [{ date: '2026-03-28', time: '17:30' }, '2026-03-28T17:30'],
    [{ date: '2026-03-28', time: '' }, '2026-03-28T08:00'],
    [{ date: '', time: '17:30' }, ''],
  ])('writes %j as %j', (fields, value) => {
    expect(toPickerValue(fields)).toBe(value);
  });

  it.each([
    ['2026-03-28T17:30', { date: '2026-03-28', time: '17:30' }],
    ['2026-03-28', { date: '2026-03-28', time: '08:00' }],
    ['', { date: '', time: '' }],
  ])('reads %j as %j', (value, fields) => {
    expect(fromPickerValue(value)).toEqual(fields);
  });
});

describe('labels and choices', () => {
  // An unknown type passes through unchanged, while a missing one becomes empty text.
  it.each([
    ['IN_PERSON', 'Persönliches Treffen'],
    ['PHONE', 'Telefonat'],
    ['ANONYMOUS_CHAT', 'Anonymer Chat'],
    ['VIDEO', 'VIDEO'],
    ['', ''],
    [undefined, ''],
  ])('formatMeetingType(%j) is %j', (type, label) => {
    expect(formatMeetingType(type)).toBe(label);
  });

  it.each([
    ['PENDING', 'waiting'],
    ['ACCEPTED', 'positive'],
    ['SCHEDULED', 'positive'],
    ['CANCELLED', 'neutral'],
    ['COMPLETED', 'neutral'],
    ['ELSE', 'neutral'],
  ])('status %s is shown %s', (status, tone) => {
    expect(statusTone(status)).toBe(tone);
  });

  // Only the status and the counselor vary, as the take-over rule reads nothing else of a request.
  const request = (status: string, counselorUserId: string): CounselingRequest => ({
    id: 'cr-1',
    requesterAlias: 'Kamerad',
    status,
    missionTitle: '',
    scheduledAt: '',
    notes: '',
    meetingType: 'PHONE',
    counselorUserId,
  });
  // Either condition is enough in the inbox: still pending even with a counselor, or accepted with
  // none. A closed status overrules both, and the member's own tab offers nothing.
  it.each([
    ['COUNSELOR_INBOX', 'PENDING', '', true],
    ['COUNSELOR_INBOX', 'PENDING', 'u-31', true],
    ['COUNSELOR_INBOX', 'ACCEPTED', '', true],
    ['COUNSELOR_INBOX', 'SCHEDULED', 'u-31', false],
    ['COUNSELOR_INBOX', 'CANCELLED', '', false],
    ['COUNSELOR_INBOX', 'COMPLETED', '', false],
    ['MY_REQUESTS', 'PENDING', '', false],
  ] as const)(
    'in %s a %s request with counselor %j offers the take-over: %s',
    (tab, status, counselor, offers) => {
      expect(offersClaim(tab, request(status, counselor))).toBe(offers);
    },
  );
});

describe('reading answers', () => {
  // The numeric id 7 becomes text, whereas numeric notes are dropped to empty. Null differs from
  // an empty list: it leaves the shown list untouched.
  it('takes a list of requests, dropping entries without id, and no list as none', () => {
    expect(
      readCounselingRequests({ requests: [{ id: 7, status: 'PENDING', notes: 3 }, { status: 'X' }, null] }),
    ).toEqual([
      {
        id: '7',
        requesterAlias: '',
        status: 'PENDING',
        missionTitle: '',
        scheduledAt: '',
        notes: '',
        meetingType: '',
        counselorUserId: '',
      },
    ]);
    expect(readCounselingRequests({ requests: 'none' })).toBeNull();
    expect(readCounselingRequests(null)).toBeNull();
  });

  // The first real boolean wins, personnel before personnelRecord; the text "yes" is not one.
  it.each([
    [{ personnel: { isPeerCounselor: true }, personnelRecord: { isPeerCounselor: false } }, true],
    [{ personnel: {}, personnelRecord: { isPeerCounselor: true } }, true],
    [{ personnel: { isPeerCounselor: 'yes' } }, false],
    [null, false],
  ])('reads the peer-counselor flag of %j as %s', (data, isPeerCounselor) => {
    expect(readCounselorProfile(data).isPeerCounselor).toBe(isPeerCounselor);
  });

  // An empty report list still counts as a list, so the older field is not consulted.
  it('reads the recent mission reports, else the recent missions', () => {
    const mission = { id: 'r-1', alarmstichwort: 'TH1 Ölspur', zeitVon: '2026-03-19T08:00:00+01:00' };
    expect(readCounselorProfile({ recentMissions: [mission, 'x'] }).recentMissions).toEqual([mission]);
    expect(
      readCounselorProfile({ recentMissionReports: [], recentMissions: [mission] }).recentMissions,
    ).toEqual([]);
  });
});
