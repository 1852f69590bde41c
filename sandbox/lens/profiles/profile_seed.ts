/*
 * Builds three profile records with fixed ids, dates and counts. Handle ids and transaction hashes
 * are keccak hashes of fixed text, so repeated calls give equal values in new objects. Owners are
 * taken by name from the test wallets, which ties a profile to an account that can sign for it.
 * The records range from a full one, with picture, cover and attributes, through one that asks a
 * fee for a follow, to one with neither handle nor metadata.
 */
import { getAddress, keccak256, toBytes } from 'viem';

import { seedPicture, seedPictureOnSandbox } from '../../media/media_seed';
import { testWalletAddress } from '../../wallets/test_wallets';
import { imageSet, onPolygon, wmatic } from '../values';
import type { HandleRecord, ProfileRecord } from './profile_record';

// Lens derives a handle's token id from the keccak hash of its local name.
function handle(namespace: string, localName: string): HandleRecord {
  // The namespace stays out of the hash, so one local name gives the same id under two namespaces.
  return { id: keccak256(toBytes(localName)), localName, namespace };
}

/**
 * Hashes the label's UTF-8 bytes to 32 bytes in hex. Labels must differ between records, or two of
 * them would share a transaction hash; the profile id in the label takes care of that.
 */
function txHash(label: string): string {
  return keccak256(toBytes(label));
}

/** Fresh seed profiles on every call, so a reset never shares objects with a mutated store. */
export function seedProfiles(): ProfileRecord[] {
  // The records point at each other by id: invitedById '0x01' on the second resolves through the
  // first, so an id must be changed in both places. Attribute values are strings even for type
  // JSON, which is why the skills are serialised and a reader has to parse them. A null
  // followModule means a follow has no condition to meet.
  return [
    {
      id: '0x01',
      ownedBy: onPolygon(testWalletAddress('alice')),
      createdAt: '2023-10-17T08:12:45.000Z',
      txHash: txHash('profile 0x01'),
      handle: handle('lens', 'alice'),
      metadata: {
        appId: 'tovra',
        displayName: 'Alice',
        bio: 'Building on Lens. Coffee, cameras and open social graphs.',
        rawURI: 'ipfs://bafkreihdwdcefgh4dqkjv67uzcmw7ojee6xedzdetojuzjevtenxquvyku',
        picture: imageSet(seedPicture('alice-avatar')),
        coverPicture: imageSet(seedPictureOnSandbox('alice-cover')),
        attributes: [
          { key: 'location', type: 'STRING', value: 'Lisbon' },
          { key: 'website', type: 'STRING', value: 'https://alice.tovra.invalid' },
          { key: 'twitter', type: 'STRING', value: '@alice_builds' },
          { key: 'github', type: 'STRING', value: 'alice-dev' },
          { key: 'linkedin', type: 'STRING', value: 'alice-lens' },
          {
            key: 'skills',
            type: 'JSON',
            value: JSON.stringify([
              { title: 'Solidity' },
              { title: 'Photography' },
              { title: 'Design' },
              { title: 'Writing' },
            ]),
          },
        ],
      },
      followModule: null,
      followNftAddress: onPolygon('0x5a11c0000000000000000000000000000000f011'),
      invitedById: null,
      interests: ['TECHNOLOGY__PROGRAMMING', 'ART_ENTERTAINMENT__PHOTOGRAPHY'],
      invitesLeft: 3,
      sponsor: true,
      signless: true,
      guardianProtected: true,
      followers: 1280,
      following: 312,
      reacted: { UPVOTE: 41, DOWNVOTE: 0 },
      ensName: 'alice.eth',
      proofOfHumanity: true,
    },
    {
      id: '0x02',
      ownedBy: onPolygon(testWalletAddress('bob')),
      createdAt: '2023-11-02T16:40:03.000Z',
      txHash: txHash('profile 0x02'),
      handle: handle('lens', 'bob'),
      metadata: {
        appId: 'tovra',
        displayName: 'Bob',
        bio: 'Photographer. Mostly mountains.',
        rawURI: 'https://metadata.tovra.invalid/profiles/0x02.json',
        picture: imageSet(seedPicture('bob-avatar')),
        coverPicture: null,
        attributes: null,
      },
      followModule: {
        __typename: 'FeeFollowModuleSettings',
        type: 'FeeFollowModule',
        amount: wmatic('2.5'),
        contract: onPolygon('0xfee0000000000000000000000000000000000fee'),
        recipient: getAddress('0xb0b0000000000000000000000000000000000b0b'),
      },
      followNftAddress: null,
      invitedById: '0x01',
      interests: [],
      invitesLeft: 0,
      sponsor: true,
      signless: false,
      guardianProtected: false,
      followers: 87,
      following: 140,
      reacted: { UPVOTE: 12, DOWNVOTE: 1 },
      ensName: null,
      proofOfHumanity: false,
    },
    {
      id: '0x03',
      ownedBy: onPolygon(testWalletAddress('carol')),
      createdAt: '2023-11-20T11:05:59.000Z',
      txHash: txHash('profile 0x03'),
      handle: null,
      metadata: null,
      followModule: null,
      followNftAddress: null,
      invitedById: null,
      interests: [],
      invitesLeft: 0,
      sponsor: false,
      signless: false,
      guardianProtected: false,
      followers: 0,
      following: 2,
      reacted: { UPVOTE: 1, DOWNVOTE: 0 },
      ensName: null,
      proofOfHumanity: false,
    },
  ];
}
