/*
 * Takes uploads for a signed-in profile by two roads that meet in one storing step. A file or JSON
 * document sent directly is checked and stored within its own request. A video or sound needs
 * several calls: one issues a signed form, the bucket route spends it when the file arrives, and a
 * status route turns its key into a content id. The `issued` and `uploaded` maps carry the key
 * between those calls. A last route turns content ids into gateway URLs.
 */
import { createHmac, randomUUID, timingSafeEqual } from 'node:crypto';

import { tablePath } from '../backend/backend_paging';
import { AWS_BASE_PATH, IPFS_GATEWAY_PATH } from '../backend/backend_paths';
import {
  type BackendReply,
  type BackendRequest,
  type BackendRouter,
  failure,
  success,
} from '../backend/backend_router';
import { MAX_FILE_BYTES } from './media_store';
import { isUploadedMediaType, uploadTypeOf } from './media_type';
import { UploadRefusals } from './upload_refusals';
import type { UploadKind, UploadStore } from './upload_store';

/**
 * The keys also build the route names and prefix the upload keys and accepted types, so a new
 * entry here adds a whole set of routes.
 */
export const UPLOAD_BUCKET_PATHS = { video: '/bucket/video', audio: '/bucket/audio' } as const;
export const JSON_UPLOAD_KINDS = ['PUBLICATION_METADATA', 'MIRROR_METADATA', 'PROFILE_METADATA'] as const;

type MediaKind = UploadKind;

/**
 * Answers 200 with the failure in the body, under `msg`, where `failure` uses an error status and
 * `message`; a caller has to read the body to notice it.
 */
function refused(msg: string): BackendReply {
  return { statusCode: 200, body: { status: 'FAILURE', msg } };
}

function textOf(body: unknown, key: string): string | null {
  const value =
    typeof body === 'object' && body !== null ? (body as Record<string, unknown>)[key] : undefined;
  return typeof value === 'string' ? value : null;
}

export const SIGN_IN_TO_UPLOAD = 'Sign in to upload';
export const PROFILE_TO_UPLOAD = 'Choose a profile to upload';
export const NOT_MEDIA = 'Only pictures, sounds, videos and JSON metadata can be uploaded';
export const OVER_QUOTA = "This profile's uploads are full";

/** The signed-in profile an upload is charged to, or the refusal of a request without one. */
function uploaderOf(request: BackendRequest): string | BackendReply {
  // A string is the profile id and an object is the finished reply; callers tell them apart with
  // `typeof`. No session gives 401, a session without a profile 403.
  if (request.session === null) return failure(SIGN_IN_TO_UPLOAD, 401);
  return request.session.profileId ?? failure(PROFILE_TO_UPLOAD, 403);
}

function gatewayBase(request: BackendRequest): string {
  return `http://${request.headers.host ?? '127.0.0.1'}${IPFS_GATEWAY_PATH}`;
}

/**
 * The backend's uploads: images and JSON documents straight to the IPFS store, videos and sounds by a
 * presigned form to a bucket whose key the upload service then reports as a content id.
 */
export function registerUploadRoutes(
  router: BackendRouter,
  uploads: UploadStore,
  refusals: UploadRefusals = new UploadRefusals(),
): void {
  // Taken once, at registration: the handlers keep these very objects, so a reset must empty the
  // maps in place, not replace them.
  const { issued, uploaded, media: store } = uploads;
  const signature = (key: string, policy: string) =>
    createHmac('sha256', uploads.secret).update(`${key}\n${policy}`).digest('hex');

  // Gives the content id, or the reply that refuses the file. Size and type are checked before the
  // store is touched, and a file of exactly MAX_FILE_BYTES passes. The type kept is the one the
  // bytes show: a PNG declared as image/jpeg is stored as image/png.
  const store256 = (profileId: string, bytes: Buffer, declared: string): string | BackendReply => {
    if (bytes.length === 0) return failure('Empty file');
    if (bytes.length > MAX_FILE_BYTES) return failure('File too large', 413);
    const contentType = uploadTypeOf(bytes, declared);
    if (contentType === null) return failure(NOT_MEDIA, 415);
    const file = uploads.addFileOf(profileId, bytes, contentType);
    return file === null ? failure(OVER_QUOTA, 429) : file.cid;
  };

  router.postForm(tablePath('tovra-upload-file'), (request) => {
    const profileId = uploaderOf(request);
    if (typeof profileId !== 'string') return profileId;
    const file = request.form?.files.get('file');
    if (!file) return failure('Send the image under "file"');
    const cid = store256(profileId, file.bytes, file.type);
    return typeof cid === 'string' ? success({ id: cid }) : cid;
  });

  router.post(tablePath('upload-json'), (request) => {
    const profileId = uploaderOf(request);
    if (typeof profileId !== 'string') return profileId;
    const kind = request.headers['upload-type'];
    if (typeof kind !== 'string' || !(JSON_UPLOAD_KINDS as readonly string[]).includes(kind)) {
      return refused('Unknown upload-type');
    }
    if (typeof request.body !== 'object' || request.body === null) return refused('Send a JSON object');
    // Taken only after the other checks, so a request without a profile or with a bad upload-type
    // does not use up an armed refusal.
    const refusal = refusals.take();
    if (refusal !== null) return refused(refusal);
    // The parsed body is serialised again, so the content id belongs to this compact text and not
    // to the bytes sent; spacing in the request makes no difference.
    const cid = store256(profileId, Buffer.from(JSON.stringify(request.body)), 'application/json');
    return typeof cid === 'string' ? success({ url: `ipfs://${cid}` }) : cid;
  });

  for (const kind of Object.keys(UPLOAD_BUCKET_PATHS) as MediaKind[]) {
    router.post(`${AWS_BASE_PATH}${kind}-get-upload-link`, (request) => {
      const profileId = uploaderOf(request);
      if (typeof profileId !== 'string') return profileId;
      const contentType = textOf(request.body, 'contentType');
      // The type must fit the route as well as the general rule: `audio/mpeg` passes on the audio
      // route, `video/mp4` does not.
      if (contentType === null || !contentType.startsWith(`${kind}/`) || !isUploadedMediaType(contentType)) {
        return failure('Invalid contentType');
      }
      const key = `${kind}/${randomUUID()}`;
      // The signature covers both key and policy, so changing either field makes the form invalid.
      const policy = Buffer.from(JSON.stringify({ key, contentType })).toString('base64');
      // The form is charged to the profile that asked for it when its file arrives.
      issued.set(key, { kind, contentType, profileId });
      return success({
        key,
        fields: { key, 'Content-Type': contentType, policy, 'x-amz-signature': signature(key, policy) },
      });
    });

    router.post(`${AWS_BASE_PATH}${kind}-query-upload-status`, (request) => {
      const key = textOf(request.body, 'key');
      const cid = key === null ? undefined : uploaded.get(key);
      return cid === undefined ? failure('Not uploaded', 404) : success({ cid });
    });

    // The bucket checks only its own form: it is another host, so no app credential is expected there.
    router.postForm(UPLOAD_BUCKET_PATHS[kind], (request) => {
      const form = request.form;
      const key = form?.fields.get('key') ?? '';
      const policy = form?.fields.get('policy') ?? '';
      // Hex decoding stops at the first bad character, so a mangled signature comes out shorter
      // than SHA-256's 32 bytes. The length test below must precede `timingSafeEqual`, which
      // throws on unequal lengths.
      const given = Buffer.from(form?.fields.get('x-amz-signature') ?? '', 'hex');
      const expected = Buffer.from(signature(key, policy), 'hex');
      const grant = issued.get(key);
      if (
        !grant ||
        grant.kind !== kind ||
        given.length !== expected.length ||
        !timingSafeEqual(given, expected)
      ) {
        return failure('Invalid presigned form', 403);
      }
      const file = form?.files.get('file');
      if (!file) return failure('Send the file under "file"');
      // Compares the declared types only, and exactly; the type the file is kept as still comes
      // from its bytes.
      if (file.type !== grant.contentType) return failure('The file is not of the announced type', 403);
      const cid = store256(grant.profileId ?? '', file.bytes, file.type);
      if (typeof cid !== 'string') return cid;
      // The grant is spent only once the file is stored: a form refused for its type or the quota
      // can be sent again, while a second use after success gets 403.
      issued.delete(key);
      uploaded.set(key, cid);
      return success({ key }, 201);
    });
  }

  router.post(`${AWS_BASE_PATH}get-playback-urls`, (request) => {
    const cids = (request.body as { cid?: unknown } | undefined)?.cid;
    if (!Array.isArray(cids)) return failure('Send "cid" as a list');
    const urls: Record<string, string> = {};
    for (const cid of cids) {
      // Ids the store does not know are left out without an error, and a repeated id gives one
      // entry.
      if (typeof cid === 'string' && store.entry(cid)) urls[cid] = `${gatewayBase(request)}${cid}`;
    }
    return { statusCode: 200, body: { status: 'SUCCESS', urls } };
  });
}
