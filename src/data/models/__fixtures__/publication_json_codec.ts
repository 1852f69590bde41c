export { PublicationJsonCodecImpl } from '../publication_json_codec_impl';
