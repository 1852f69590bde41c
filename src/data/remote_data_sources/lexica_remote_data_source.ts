import { JsonReader } from '@/common/json/json_reader';

import { type LexicaImageEntity } from '@/domain/entities/lexica_image_entity';

import { LexicaImageModel } from '@/data/models/lexica_image_model';

import { type LexicaClient } from '@/networking/http/lexica_client';

export const lexicaSearchPath = '/api/v1/search';

/** AI-generated images for a prompt of the composer. */
export class LexicaRemoteDataSource {
  static readonly injectorName = 'LexicaRemoteDataSource';

  constructor(private readonly client: LexicaClient) {}

  /** The prompt is one query value, blanks as "+": "&" or "#" in it cannot cut it short. */
  async searchImages(prompt: string): Promise<LexicaImageEntity[]> {
    const query = new URLSearchParams({ q: prompt }).toString();
    const reply = await this.client.get(`${lexicaSearchPath}?${query}`);
    return LexicaImageModel.fromJsonList(JsonReader.of(reply).element('images'));
  }
}
