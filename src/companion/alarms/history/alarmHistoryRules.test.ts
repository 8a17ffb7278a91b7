/*
 * Pins down the pure rules behind the alarm history: masking, department grouping and filtering,
 * and the texts of card and dialog. No rendering or storage is involved; each case builds alarms
 * with a small factory and compares plain values. The tables mostly probe edges such as empty
 * strings, missing fields and the order of fallbacks, so a changed operator in the rules shows up
 * here.
 */
import { describe, expect, it } from 'vitest';
import type { ReceivedAlarm } from '@/companion/alarms/receivedAlarms/receivedAlarmHistory';
import {
  alarmDepartments,
  alarmDetail,
  alarmGroupNames,
  keywordLine,
  maskPatientContact,
  passesDepartmentFilter,
} from './alarmHistoryRules';

/**
 * The overrides are spread last, so a case can also replace a default with an empty value such as
 * title ''.
 */
const alarm = (fields: Partial<ReceivedAlarm> = {}): ReceivedAlarm => ({
  id: 'a',
  receivedAt: '2026-12-31T22:10:00.000+01:00',
  title: 'B 3',
  rawPayload: {},
  ...fields,
});

describe('maskPatientContact', () => {
  // The first row passes undefined, which makes the default parameter apply and therefore masks.
  // With the mask off, empty strings, undefined and null each leave their key out.
  it.each([
    ['masked by default', ['Erika', '0151'], undefined, {}],
    ['masked', ['Erika', '0151'], true, {}],
    ['shown', ['Erika', '0151'], false, { name: 'Erika', phone: '0151' }],
    ['empty values dropped', ['', '0151'], false, { phone: '0151' }],
    ['missing values dropped', [undefined, null], false, {}],
  ] as const)('%s', (_case, [name, phone], mask, expected) => {
    expect(maskPatientContact(name, phone, mask)).toEqual(expected);
  });
});

describe('departments and their filter', () => {
  // Covers the three shapes an alarm can have: id with name (1 and 4), neither (2), and name only
  // (3 and 5). Alarms 1 and 4 share an id but differ in name, which makes the last-name rule
  // visible.
  const list = [
    alarm({ id: '1', departmentId: 'ff-a', departmentName: 'FF A alt' }),
    alarm({ id: '2' }),
    alarm({ id: '3', departmentName: 'FF Nur Name' }),
    alarm({ id: '4', departmentId: 'ff-a', departmentName: 'FF A' }),
    alarm({ id: '5', departmentName: 'FF Nur Name' }),
  ];

  it('lists each key once at its first alarm, named after its last alarm, counted as the filter shows', () => {
    // For 'ff-a' the name is first "FF A alt" and is then overwritten by alarm 4. A Map keeps a
    // key at its first insertion, so the entry still comes first. Alarm 2 has no key and is
    // skipped.
    expect(alarmDepartments(list)).toEqual([
      { key: 'ff-a', name: 'FF A', count: 2 },
      { key: 'FF Nur Name', name: 'FF Nur Name', count: 2 },
    ]);
  });

  // The filter matches id or name. 'FF A' therefore finds only alarm 4, since alarm 1 has the same
  // id but is named "FF A alt". Alarm 2 shows up under 'ALL' alone.
  it.each([
    ['ALL', ['1', '2', '3', '4', '5']],
    ['ff-a', ['1', '4']],
    ['FF Nur Name', ['3', '5']],
    ['FF A', ['4']],
  ])('filter %s shows %j', (filter, ids) => {
    expect(list.filter((entry) => passesDepartmentFilter(entry, filter)).map((entry) => entry.id)).toEqual(
      ids,
    );
  });

  it('has no departments when no alarm names one', () => {
    expect(alarmDepartments([alarm(), alarm({ id: 'b' })])).toEqual([]);
  });
});

describe('texts of a card and its detail', () => {
  // An empty title counts as missing, so the fixed fallback text takes over.
  it.each([
    [{ alarmstichwort: 'RD 1', title: 'T' }, 'RD 1'],
    [{ title: 'T' }, 'T'],
    [{ title: '' }, 'Einsatzalarm'],
  ])('keyword line of %j is %s', (fields, expected) => {
    expect(keywordLine(alarm(fields))).toBe(expected);
  });

  // In the first case ";;" is one run and splits once. In the second, " pl-1 ;, " leaves a blank
  // piece that is trimmed and dropped. A list instead of a text is not read, and without
  // platoonIds the result is empty.
  it.each([
    [
      { alarmgruppen: '1. Zug, 2. Zug;;Atemschutz\nDrehleiter' },
      ['1. Zug', '2. Zug', 'Atemschutz', 'Drehleiter'],
    ],
    [{ platoonIds: ' pl-1 ;, ' }, ['pl-1']],
    [{ alarmgruppen: ['not', 'a text'] }, []],
    [{}, []],
  ])('alarm groups of %j', (payload, expected) => {
    expect(alarmGroupNames(payload)).toEqual(expected);
  });

  // In the second case the alarm's own phone, 0151 2, wins over the push number 0151 1; since the
  // patient line now holds a phone, callerPhone is absent. The last case shows ort and body taking
  // precedence over address and lage. The numeric missionId 42 comes out as the text '42'.
  it.each([
    [
      'masked: the caller phone shows the push number',
      alarm({ patientName: 'Erika', rawPayload: { telefon: '0151 1', objekt: 'Schule', missionId: 42 } }),
      true,
      { patient: undefined, callerPhone: '0151 1', object: 'Schule', missionId: '42' },
    ],
    [
      'unmasked with a patient phone: no caller row',
      alarm({ patientName: 'Erika', patientPhone: '0151 2', rawPayload: { telefon: '0151 1' } }),
      false,
      { patient: 'Erika - 0151 2', callerPhone: undefined },
    ],
    [
      'unmasked from the push data, place and situation as fallbacks',
      alarm({ rawPayload: { patient: 'Max', phone: '0160', address: 'Weg 1', lage: 'Sturz' } }),
      false,
      { patient: 'Max - 0160', callerPhone: undefined, place: 'Weg 1', situation: 'Sturz' },
    ],
    [
      'signal and level from the push data',
      alarm({
        ort: 'Markt 2',
        body: 'Feuer',
        rawPayload: { sondersignal: 'ja', alarmstufe: '2', address: 'x' },
      }),
      true,
      { signal: 'ja', level: '2', place: 'Markt 2', situation: 'Feuer' },
    ],
  ])('%s', (_case, entry, mask, expected) => {
    // Compares only the fields a case lists; an expected undefined still fails if a value appears.
    expect(alarmDetail(entry, mask)).toMatchObject(expected);
  });
});
