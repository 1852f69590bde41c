/*
 * Tests the models that are read from JSON text: the release settings, the widget button, the
 * publishing switches and the wait-list member. The cases centre on what a missing document,
 * section or key turns into, because null and a default such as false or 0 mean different things
 * to the callers. Several tests also write a model out again to compare it with its source.
 */
import { WaitListMemberEntity } from '@/domain/entities/wait_list_member_entity';

import { AppReleaseConfigModel } from './app_release_config_model';
import { CreatePublicationConfigWrapperModel } from './create_publication_config_model';
import { WaitListMemberModel } from './wait_list_member_model';
import { WidgetConfigWrapperModel } from './widget_config_model';

describe('AppReleaseConfigModel', () => {
  it('gives version code 0 and no forced update for an empty text', () => {
    expect(AppReleaseConfigModel.fromJsonString('')).toMatchObject({ versionCode: 0, forceUpdate: false });
  });

  it('reads the five keys and fails for a fractional version code', () => {
    const text =
      '{"versionCode":42,"versionName":"1.4.2","forceUpdate":true,"releaseTitle":"t","releaseNotes":"n"}';
    // Comparing with the parsed source shows that all five keys survive reading and writing under
    // the same names.
    expect(AppReleaseConfigModel.fromJsonString(text).toJson()).toEqual(JSON.parse(text));
    // A version code of 4.5 is neither rounded nor replaced by the default 0: the read throws.
    expect(() => AppReleaseConfigModel.fromJsonString('{"versionCode":4.5}')).toThrow(TypeError);
  });
});

describe('WidgetConfigWrapperModel', () => {
  // Replaces console.error with a silent function, so anything logged while reading does not
  // clutter the test output.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));

  // Eight hex digits are accepted with or without the 0x prefix, and a leading # gives null
  // instead of an exception. The expected number, 4280132082, is above the signed 32-bit maximum,
  // so parsing with signed bit operators would turn it negative and fail.
  it.each([
    ['0xFF1DA1F2', 0xff1da1f2],
    ['FF1DA1F2', 0xff1da1f2],
    ['#FF1DA1F2', null],
  ])('reads the colour text %s as %s', (text, color) => {
    const model = WidgetConfigWrapperModel.fromJsonString(
      JSON.stringify({ audioPlayerPageShareSSBtn: { color: text } }),
    );
    expect(model.audioPlayerPageShareSSBtn?.color).toBe(color);
  });

  it('gives a wrapper without a button for an empty text, and an empty button for a missing one', () => {
    expect(WidgetConfigWrapperModel.fromJsonString('').audioPlayerPageShareSSBtn).toBeNull();
    // Here the document exists but lacks the button, so the result is an object whose fields are
    // null. Code that uses the button has to cope with both shapes.
    expect(WidgetConfigWrapperModel.fromJsonString('{}').audioPlayerPageShareSSBtn).toMatchObject({
      visible: null,
      label: null,
      color: null,
    });
  });

  it('writes colours that read back unchanged', () => {
    const text =
      '{"audioPlayerPageShareSSBtn":{"visible":true,"color":"0x801DA1F2","label":"Share","labelColor":"0xFFFFFFFF"}}';
    const model = WidgetConfigWrapperModel.fromJsonString(text);
    // The models are compared, not the texts, so the writer may spell a colour differently as long
    // as it reads back as the same number.
    expect(WidgetConfigWrapperModel.fromJsonString(JSON.stringify(model.toJson()))).toEqual(model);
  });
});

describe('CreatePublicationConfigWrapperModel', () => {
  // One switch in post leaves its other switches false, and the absent comment section becomes
  // settings with everything off, not null.
  it('allows images in posts only when the document says only that', () => {
    const model = CreatePublicationConfigWrapperModel.fromJsonString('{"post": {"canAddImage": true}}');
    expect(model.post).toMatchObject({ canAddImage: true, canAddGif: false, canAddPoll: false });
    expect(model.comment).toMatchObject({
      canAddImage: false,
      canAddGif: false,
      canAddVideo: false,
      canAddAudio: false,
      canAddPoll: false,
    });
  });

  // Null lets a caller tell that no settings arrived from settings that forbid everything.
  it('gives absent post and comment settings for an empty text, not all switches off', () => {
    const model = CreatePublicationConfigWrapperModel.fromJsonString('');
    expect([model.post, model.comment]).toEqual([null, null]);
  });
});

describe('WaitListMemberModel', () => {
  it('writes a missing address as the empty text and drops the source', () => {
    const member = new WaitListMemberEntity({ id: 'm1', source: 'web', hasAccess: true, referralsCount: 2 });
    const json = WaitListMemberModel.fromEntity(member).toJson();

    expect(json).toMatchObject({ cryptoAddress: '', fields: { hasAccess: true }, referralsCount: 2 });
    expect(json).not.toHaveProperty('source');
    // Since source was never written, reading the member back gives null where the entity had
    // 'web'.
    expect(WaitListMemberModel.fromJsonString(JSON.stringify(json))).toMatchObject({
      cryptoAddress: '',
      source: null,
    });
  });

  it('reads hasAccess inside fields, null without them', () => {
    // The flag is flat on the model but nested under fields in JSON; null keeps "unknown" apart
    // from a refusal.
    expect(WaitListMemberModel.fromJsonString('{"id":"m1"}').hasAccess).toBeNull();
  });
});
