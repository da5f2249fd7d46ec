/*
 * Checks the three builders of file addresses: the plain addresses, the empty result when no
 * usable text is given, and input that tries to leave its place in the address. fileUri takes a
 * whole path and keeps its slashes, whereas the other two take an identifier and encode it, so
 * their hostile inputs differ.
 */
import { serverBaseUrl } from '../server-config';
import { fileDataUri, fileImageUri, fileUri } from './file-uri';

describe('file addresses', () => {
  const base = serverBaseUrl();

  it.each([
    ['fileUri', fileUri, '/fileUpload/image/42', `${base}/fileUpload/image/42`],
    ['fileImageUri', fileImageUri, 'abc123', `${base}/fileUpload/image/abc123`],
    ['fileDataUri', fileDataUri, 'abc123', `${base}/fileUpload/data/abc123`],
  ])('%s builds the server address', (_, build, input, expected) => {
    expect(build(input)).toBe(expected);
  });

  it.each([
    ['fileUri', fileUri],
    ['fileImageUri', fileImageUri],
    ['fileDataUri', fileDataUri],
  ])('%s gives "" without input', (_, build) => {
    expect(build('')).toBe('');
    expect(build(undefined)).toBe('');
    expect(build(null)).toBe('');
  });

  it.each([
    ['../../user/delete', '..%2F..%2Fuser%2Fdelete'],
    ['a?userId=1', 'a%3FuserId%3D1'],
    ['a#b', 'a%23b'],
    ['a b', 'a%20b'],
  ])('keeps the identifier %j one path segment', (id, encoded) => {
    expect(fileImageUri(id)).toBe(`${base}/fileUpload/image/${encoded}`);
    expect(fileDataUri(id)).toBe(`${base}/fileUpload/data/${encoded}`);
    // A URL parser resolves plain "../" steps, but an encoded slash separates nothing, so the
    // pathname comes out unchanged.
    expect(new URL(fileImageUri(id)).pathname).toBe(`/fileUpload/image/${encoded}`);
  });

  it.each(['@evil.example/x.png', 'evil.example/x.png', ':9999/x.png'])(
    'keeps the server path %j on the server',
    (path) => {
      const url = new URL(fileUri(path));
      expect(url.origin).toBe(new URL(base).origin);
      expect(url.username).toBe('');
    },
  );

  // A server field of the wrong type reads as no file at all, and never throws inside a template.
  const notText: Array<[string, unknown]> = [
    ['null', null],
    ['an empty record', {}],
    ['an empty list', []],
    ['a list of texts', ['/fileUpload/image/1']],
    ['a number', 123],
    ['zero', 0],
    ['true', true],
    ['a record holding the path', { path: '/fileUpload/image/1', startsWith: () => true }],
  ];
  // The record with its own startsWith shows that the check must be on the type: testing for the
  // method alone would accept it.
  describe.each([
    ['fileUri', fileUri],
    ['fileImageUri', fileImageUri],
    ['fileDataUri', fileDataUri],
  ])('%s', (_, build) => {
    it.each(notText)('gives "" for %s', (_label, value) => {
      expect(build(value)).toBe('');
    });
  });
});
