/*
 * Contrasts the lenient car of a brand list with the strict `Car`, whose keys are all required,
 * and checks which shapes of the answer are refused.
 */
import { Car } from './Car';
import { CarsByBrandModel } from './CarsByBrandModel';

const car = { id: 7, brand_id: 3, brand_name: 'Chevrolet', name: 'Cobalt', image: 'http://img/7' };

test('a car of a brand tolerates what an all-cars car may not, and writes absent keys as null', () => {
  const json = { data: [car, { id: 8, brand_id: null }] };
  expect(CarsByBrandModel.fromJson(json).toJson()).toEqual({
    data: [car, { id: 8, brand_id: null, brand_name: null, name: null, image: null }],
  });
  expect(Car.fromJson(car).toJson()).toEqual(car);
  // The same null `brand_id` that the brand list accepts above is refused here.
  expect(() => Car.fromJson({ ...car, brand_id: null })).toThrow(TypeError);
});

test.each([
  ['an element that is not an object', { data: [1] }],
  ['"data" as an object', { data: {} }],
  ['"brand_name" as number', { data: [{ brand_name: 1 }] }],
])('%s fails decoding', (_, json) => {
  expect(() => CarsByBrandModel.fromJson(json)).toThrow(TypeError);
});
