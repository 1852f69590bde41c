import { type AuthenticationUseCase } from '@/domain/usecases/authentication_use_case';

import { type ApiClient } from '@/networking/api/api_client';

import { CreatorAnalyticsRemoteDataSource } from './creator_analytics_remote_data_source';

function recordingSource(reply: Record<string, unknown> = { status: 'SUCCESS', data: {} }) {
  const sent: { path: string; text: string }[] = [];
  const client = {
    refreshThenProceedPost: async (_auth: unknown, path: string, body: unknown) => {
      sent.push({ path, text: JSON.stringify(body) });
      return { ...reply, responseStatusCode: 200 };
    },
  } as unknown as ApiClient;
  return { source: new CreatorAnalyticsRemoteDataSource(client, {} as AuthenticationUseCase), sent };
}

describe('CreatorAnalyticsRemoteDataSource.getCreatorAnalytics', () => {
  // The raw text: a JSON null and a missing key differ on the wire.
  it.each([
    [
      'a profile over a period',
      ['0x01', null, '2024-03-05T10:00:00.000'] as const,
      '{"profileId":"0x01","collectedBy":null,"publicationId":null,"startTime":"2024-03-05T10:00:00.000","endTime":null}',
    ],
    [
      'a publication over its lifetime',
      [null, '0x01-0x01', null] as const,
      '{"profileId":null,"collectedBy":null,"publicationId":"0x01-0x01","startTime":null,"endTime":null}',
    ],
  ])('sends the five keys for %s', async (_name, [profileId, publicationId, startTime], body) => {
    const { source, sent } = recordingSource();
    await source.getCreatorAnalytics(profileId, publicationId, startTime);
    expect(sent).toEqual([{ path: expect.stringContaining('user-revenue'), text: body }]);
  });

  it('reads a reply without data as a record with every field missing', async () => {
    const { source } = recordingSource({ status: 'SUCCESS' });
    const analytics = await source.getCreatorAnalytics('0x01', null, null);
    expect([analytics.totalRevenue, analytics.collects, analytics.revenueDistribution]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
