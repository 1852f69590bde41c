/*
 * Checks that one Lens document reads back unchanged through each kind of address listed here,
 * that unreadable addresses give null, and that a data: URI's content reaches the metadata record.
 * The same JSON text feeds the data: URIs and the stored file, so every successful read is
 * compared with one object.
 */
import { seedMedia } from '../../media/media_seed';
import { documentAt, relayedMetadata } from './relayed_metadata';

const document = {
  $schema: 'https://json-schemas.lens.dev/publications/text-only/3.0.0.json',
  lens: { id: 'doc-1', locale: 'en', mainContentFocus: 'TEXT_ONLY', content: 'gm, with 100% & a comma,' },
};
const text = JSON.stringify(document);

describe('documentAt', () => {
  // Runs while tests are collected, because the it.each table needs the cid. documentAt calls
  // seedMedia itself, so the stored cases need that call to reach the store filled here.
  const { cid } = seedMedia().store.addFile(Buffer.from(text), 'application/json');

  it.each([
    ['a percent-encoded data: URI', `data:application/json,${encodeURIComponent(text)}`],
    [
      'a base64 data: URI with a charset',
      `data:application/json;charset=utf-8;base64,${Buffer.from(text).toString('base64')}`,
    ],
    ['an ipfs:// address of an upload', `ipfs://${cid}`],
    ["a gateway address of the sandbox's IPFS", `https://gateway.example/ipfs/${cid}`],
  ])('reads %s', (_case, uri) => {
    expect(documentAt(uri)).toEqual(document);
  });

  // The broken escape makes decodeURIComponent throw, which must come out as null.
  it.each([
    ['a data: URI that is not JSON', 'data:text/plain,hello'],
    ['a data: URI whose JSON is a list', 'data:application/json,[1,2]'],
    ['a data: URI with a broken escape', 'data:application/json,%E0%A4%A'],
    ['an address the sandbox does not hold', 'ipfs://bafkreiunknown'],
    ['an Arweave name it does not hold', 'ar://unknown-transaction'],
    ['an address outside', 'https://metadata.example/post.json'],
  ])('reads nothing from %s', (_case, uri) => {
    expect(documentAt(uri)).toBeNull();
  });

  it("gives a data: URI's text to the publication", () => {
    const metadata = relayedMetadata('0x01-0x0a', `data:application/json,${encodeURIComponent(text)}`);
    expect(metadata).toMatchObject({ __typename: 'TextOnlyMetadataV3', content: 'gm, with 100% & a comma,' });
  });
});
