/*
 * Feeds whole replies to the staff leave record and leave type models and checks what they read,
 * write back and refuse. Each case builds its reply with `reply`, passes it to `fromJson`, and
 * then looks at single values or at `toJson`. Row values are read leniently as text or null, while
 * a wrong envelope or a numeric type id must end in a `ModelError`.
 */
import { describe, expect, it } from 'vitest';
import { type JsonMap, ModelError } from '../../platform/json';
import { demoStaffLeave } from '../../../testserver/seed/staffLeave';
import { rowValue, StaffLeaveRecordModel } from './StaffLeaveRecordModel';
import { StaffLeaveTypeModel } from './StaffLeaveTypeModel';

/**
 * `o` is spread last so that a case can break one envelope key, such as "status", and leave the
 * list valid.
 */
const reply = (response: unknown, o: JsonMap = {}): JsonMap => ({
  status: true,
  message: 'ok',
  response,
  ...o,
});

describe('StaffLeaveRecordModel', () => {
  it('keeps each seeded row whole, nulls included, and writes it back in the same order', () => {
    const rows = demoStaffLeave().records['301'];
    const model = StaffLeaveRecordModel.fromJson(reply(rows));
    expect(rowValue(model.response[1], 'leave_to')).toBeNull();
    // A key sent as null and a key that is not in the row both give null, so a caller cannot tell
    // them apart by `rowValue`.
    expect(rowValue(model.response[1], 'no_such_key')).toBeNull();
    expect(rowValue(model.response[0], 'applied_by')).toBe('ROHAN KUMAR');
    expect(model.toJson()).toEqual(reply(rows));
    // `toEqual` ignores key order, so the order is compared on its own.
    expect(Object.keys((model.toJson().response as JsonMap[])[0])).toEqual(Object.keys(rows[0]));
  });

  it('reads a "__proto__" key as data', () => {
    // `JSON.parse` makes "__proto__" an ordinary own key; an object literal would treat it as the
    // prototype setter and the row would arrive without it.
    const model = StaffLeaveRecordModel.fromJson(reply([JSON.parse('{"__proto__":"x","date":null}')]));
    expect(rowValue(model.response[0], '__proto__')).toBe('x');
  });

  it.each<[string, JsonMap, string | null]>([
    ['a number', { date: '2026-10-01', leave_days: 2 }, '2'],
    ['a list', { date: '2026-10-01', leave_days: [] }, null],
    ['a null', { date: '2026-10-01', leave_days: null }, null],
    ['an absent key', { date: '2026-10-01' }, null],
  ])('reads a row value that is %s, which is only shown, leniently', (_what, row, read) => {
    const model = StaffLeaveRecordModel.fromJson(reply([row]));
    expect([rowValue(model.response[0], 'date'), rowValue(model.response[0], 'leave_days')]).toEqual([
      '2026-10-01',
      read,
    ]);
  });

  it('writes a row back with each value as it is shown', () => {
    const model = StaffLeaveRecordModel.fromJson(reply([{ date: '2026-10-01', leave_days: 2, docs: [] }]));
    // The row holds the read text and not the sent value, so 2 goes out as '2' and the empty list
    // as null.
    expect(model.toJson().response).toEqual([{ date: '2026-10-01', leave_days: '2', docs: null }]);
  });

  it.each<[string, JsonMap]>([
    ['a row that is not an object', reply(['2026-10-01'])],
    ['no "response" list', { status: false, message: 'Record Not Found' }],
    ['a "status" as text', reply([], { status: 'true' })],
  ])('refuses %s', (_what, json) => {
    expect(() => StaffLeaveRecordModel.fromJson(json)).toThrow(ModelError);
  });
});

describe('StaffLeaveTypeModel', () => {
  it('reads the types in reply order and writes "id" before "type"', () => {
    const model = StaffLeaveTypeModel.fromJson(reply([{ type: 'Casual Leave', id: '1' }]));
    expect(model.response.map((t) => [t.id, t.type])).toEqual([['1', 'Casual Leave']]);
    // Compared as text because the key order matters here: the entry came with "type" first.
    expect(JSON.stringify(model.toJson().response)).toBe('[{"id":"1","type":"Casual Leave"}]');
  });

  it.each<[string, JsonMap]>([['an id that is a number', reply([{ id: 1, type: 'Casual Leave' }])]])(
    'refuses %s',
    (_what, json) => {
      expect(() => StaffLeaveTypeModel.fromJson(json)).toThrow(ModelError);
    },
  );

  it.each<[string, JsonMap, string]>([
    ['a type that is null', reply([{ id: '1', type: null }]), ''],
    ['a type that is absent', reply([{ id: '1' }]), ''],
    ['a type that is a number', reply([{ id: '1', type: 3 }]), '3'],
  ])('reads %s, which is only shown, leniently', (_what, json, type) => {
    expect(StaffLeaveTypeModel.fromJson(json).response[0].type).toBe(type);
  });
});
