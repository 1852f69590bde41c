import { BuildSettings } from '@/common/constants/build_settings';
import { JsonReader } from '@/common/json/json_reader';

import { type WaitListMemberEntity } from '@/domain/entities/wait_list_member_entity';

import { WaitListMemberModel } from '@/data/models/wait_list_member_model';

import { type ZooToolsClient } from '@/networking/http/zoo_tools_client';

/**
 * One path segment for an id, whatever it holds. "." and ".." would still be read as steps up
 * the path, encoded or not, so they are no id.
 */
export function pathSegment(id: string): string {
  if (id === '' || id === '.' || id === '..') throw new TypeError(`"${id}" cannot name a waitlist member`);
  return encodeURIComponent(id);
}

/** A member's place on the product's waitlist. */
export class ZooToolsRemoteDataSource {
  static readonly injectorName = 'ZooToolsRemoteDataSource';

  constructor(
    private readonly client: ZooToolsClient,
    private readonly waitlistId: string = BuildSettings.zooToolsWaitlistId,
  ) {}

  /** An unknown member is the service's error status, raised as the client's exception. */
  async getWaitListMember(memberId: string): Promise<WaitListMemberEntity> {
    const path = `/lists/${pathSegment(this.waitlistId)}/members/${pathSegment(memberId)}`;
    return WaitListMemberModel.fromJson(JsonReader.of(await this.client.get(path)));
  }
}
