/*
 * Feeds image addresses to the matcher in two tables: those that must give an id and a variant,
 * and near misses that must give undefined.
 */
import { materialImageReference } from './materialImageReference';

describe('materialImageReference', () => {
  it.each([
    ['/materials/12/image/thumb', { materialId: 12, variant: 'thumb' }],
    ['/api/v1/materials/7/image/full', { materialId: 7, variant: 'full' }],
    ['https://api.engnuvo.com/api/v1/materials/7/image/full', { materialId: 7, variant: 'full' }],
    [
      'https://api.engnuvo.com/api/v1/materials/7/image/full?v=2',
      { materialId: 7, variant: 'full' },
    ],
  ])('reads %s as a material image', (src, reference) => {
    expect(materialImageReference(src)).toEqual(reference);
  });

  // "fullsize" fails because a word character follows "full", and the twenty-digit id because the
  // pattern takes at most 15 digits between its slashes.
  it.each([
    [undefined],
    ['https://example.com/diagram.png'],
    ['/materials/12/image/large'],
    ['/materials/abc/image/full'],
    ['/materials/12/image/fullsize'],
    ['/materials/12/image/'],
    ['data:image/png;base64,AAAA'],
    ['/materials/99999999999999999999/image/full'],
  ])('does not treat %p as a material image', (src) => {
    expect(materialImageReference(src)).toBeUndefined();
  });
});
