/*
 * Pins down how the client answer is decoded and written back. Null and missing keys both read as
 * undefined, while a value of the wrong type fails the whole decoding. Writing is not symmetrical:
 * the client spells out its absent fields as null, but the envelope leaves an absent `data` out.
 */
import { ClientData, ClientModel } from './ClientModel';

const full = {
  id: 12,
  car_name: 'Chevrolet Cobalt',
  car_image: 'https://cdn.example/cobalt.png',
  phone_number: '+998931112233',
};

test('reads every field of the client', () => {
  const model = ClientModel.fromJson({ data: full });
  expect(model.data).toBeInstanceOf(ClientData);
  expect(model.data).toMatchObject({
    id: 12,
    carName: 'Chevrolet Cobalt',
    carImage: 'https://cdn.example/cobalt.png',
    phoneNumber: '+998931112233',
  });
});

test.each<[string, Record<string, unknown>]>([
  ['nulls', { id: null, car_name: null, car_image: null, phone_number: null }],
  ['missing keys', {}],
])('%s give absent fields', (_, json) => {
  // The values are compared as an array because there undefined and null differ, so a null passed
  // through would fail.
  const data = ClientData.fromJson(json);
  expect([data.id, data.carName, data.carImage, data.phoneNumber]).toEqual([
    undefined,
    undefined,
    undefined,
    undefined,
  ]);
});

test.each<[string, unknown]>([
  ['null data', { data: null }],
  ['no data key', {}],
])('%s gives a model without data', (_, json) => {
  expect(ClientModel.fromJson(json).data).toBeUndefined();
});

// Nothing is coerced: the text '12' does not become 12, and 1.5 is not rounded to an integer.
test.each<[string, unknown]>([
  ['an id that is text', { data: { ...full, id: '12' } }],
  ['a fractional id', { data: { ...full, id: 1.5 } }],
  ['a phone number that is a number', { data: { ...full, phone_number: 998931112233 } }],
  ['a car name that is a list', { data: { ...full, car_name: ['Cobalt'] } }],
  ['data that is text', { data: 'client' }],
  ['data that is a list', { data: [full] }],
  ['a list instead of the envelope', [{ data: full }]],
  ['null instead of the envelope', null],
])('%s fails decoding', (_, json) => {
  expect(() => ClientModel.fromJson(json)).toThrow(TypeError);
});

test('writes back the keys it read, nulls included for the client', () => {
  expect(ClientModel.fromJson({ data: full }).toJson()).toEqual({ data: full });
  expect(new ClientData({ id: 3 }).toJson()).toEqual({
    id: 3,
    car_name: null,
    car_image: null,
    phone_number: null,
  });
  expect(new ClientModel().toJson()).toEqual({});
  // toEqual ignores keys holding undefined, so the key's absence is checked separately.
  expect(Object.keys(new ClientModel().toJson())).not.toContain('data');
});
