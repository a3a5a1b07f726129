/*
 * Pins how strictly one material item is read: missing optional members become undefined, while a
 * member of the wrong type rejects the item as a whole.
 */
import { JsonReadError } from '@/core/json/JsonReadError';
import { checkReaderProperties } from '@/core/json/testing/readerProperties';
import { readMaterialItemData, writeMaterialItemData } from './MaterialItemData';

/**
 * Valid as it stands, so each failing case below that spreads it is wrong in one member only.
 */
const image = {
  id: 41,
  type: 'image',
  html: null,
  width: 1240,
  height: 1754,
  thumb_path: '/materials/41/image/thumb',
  full_path: '/materials/41/image/full',
};

describe('readMaterialItemData', () => {
  it('reads an image item with its paths, which are kept though never followed', () => {
    expect(readMaterialItemData(image)).toEqual({
      id: 41,
      type: 'image',
      html: undefined,
      width: 1240,
      height: 1754,
      thumbPath: '/materials/41/image/thumb',
      fullPath: '/materials/41/image/full',
    });
  });

  // toEqual treats an undefined member like an absent one, so the two paths need not be listed.
  it('reads a text item without sizes or paths', () => {
    expect(readMaterialItemData({ id: 7, type: 'text', html: '<p>مرحبا</p>' })).toEqual({
      id: 7,
      type: 'text',
      html: '<p>مرحبا</p>',
      width: undefined,
      height: undefined,
    });
  });

  // Optional members are held to their type too: an absent width is fine, but "1240" is not
  // converted to a number.
  it.each<[string, Record<string, unknown>]>([
    ['an id that is not a whole number', { ...image, id: 5.5 }],
    ['an id sent as text', { ...image, id: '41' }],
    ['a missing id', { type: 'image' }],
    ['a missing type', { id: 41 }],
    ['html that is not text', { ...image, html: 3 }],
    ['a width sent as text', { ...image, width: '1240' }],
    ['a thumbnail path that is not text', { ...image, thumb_path: 12 }],
    ['a full path that is an object', { ...image, full_path: {} }],
  ])('fails the whole read for %s', (_case, json) => {
    expect(() => readMaterialItemData(json)).toThrow(JsonReadError);
  });

  it('has the properties every reader has', () => {
    // html is filled in here because the shared image has null for it.
    checkReaderProperties(readMaterialItemData, writeMaterialItemData, {
      ...image,
      html: '<p>x</p>',
      thumb_path: undefined,
      full_path: undefined,
    });
  });
});
