/*
 * Turns the texts of the remote configuration into entities, through parsers that the data layer
 * hands in, so this module does not depend on that layer. Parsers have to be provided before a
 * document is read from a configuration. The two getters keep their first successful result in
 * module state, while the functions on `RemoteConfigDocuments` keep nothing and take the
 * configuration as an argument.
 */
import { type RemoteConfigService } from '@/platform/remote_config/remote_config_service';

import {
  parseRemoteConfigDocument,
  RemoteConfigHelper,
  remoteConfigKeys,
} from '@/common/remote_config/remote_config_helper';
import { LOG } from '@/common/util/logger_util';

import { type AppReleaseConfigEntity } from '@/domain/entities/app_release_config_entity';
import { type CreatePublicationConfigWrapperEntity } from '@/domain/entities/create_publication_config_entity';
import { type WidgetConfigWrapperEntity } from '@/domain/entities/widget_config_entity';

/** How the data layer reads each document; it is provided when the app wires itself up. */
export interface RemoteConfigDocumentParsers {
  /**
   * A parser reports a text it cannot read by throwing; the caller turns that into a logged error
   * and null.
   */
  readonly appReleaseConfig: (text: string) => AppReleaseConfigEntity;
  readonly widgetConfig: (text: string) => WidgetConfigWrapperEntity;
  readonly createPublicationConfig: (text: string) => CreatePublicationConfigWrapperEntity;
}

let parsers: RemoteConfigDocumentParsers | null = null;
/** The documents as first parsed in this run; none before their first read. */
export const parsedDocuments: {
  /**
   * Properties of one exported object rather than separate variables, so the test fixture can set
   * them back to null.
   */
  widgetConfig: WidgetConfigWrapperEntity | null;
  createPublicationConfig: CreatePublicationConfigWrapperEntity | null;
} = { widgetConfig: null, createPublicationConfig: null };

/**
 * A later call replaces the parsers, but documents that are already kept are not parsed again.
 */
export function provideRemoteConfigDocumentParsers(provided: RemoteConfigDocumentParsers): void {
  parsers = provided;
}

function provided(): RemoteConfigDocumentParsers {
  // Throws instead of returning null, so that forgotten wiring is not mistaken for an absent
  // document.
  if (parsers === null) throw new Error('No remote configuration document parsers are provided');
  return parsers;
}

/** The remote configuration's documents other than "api_config", as entities. */
export const RemoteConfigDocuments = {
  /** Parsed on every call; an empty text gives the defaults, not none. */
  appReleaseConfig(config: RemoteConfigService | null): AppReleaseConfigEntity | null {
    if (config === null) return null;
    // Fetched outside the `try`: missing parsers must surface as an error and not be logged as a
    // document that does not parse.
    const parse = provided().appReleaseConfig;
    try {
      return parse(config.getString(remoteConfigKeys.appReleaseConfig));
    } catch (error) {
      LOG.error('Remote configuration app_release_config does not parse', error);
      return null;
    }
  },

  widgetConfig(config: RemoteConfigService | null): WidgetConfigWrapperEntity | null {
    // Checked before the parsers are asked for, so a read without a configuration gives null even
    // when none have been provided.
    if (config === null) return null;
    return parseRemoteConfigDocument(config, remoteConfigKeys.widgetConfig, provided().widgetConfig);
  },

  createPublicationConfig(config: RemoteConfigService | null): CreatePublicationConfigWrapperEntity | null {
    if (config === null) return null;
    return parseRemoteConfigDocument(
      config,
      remoteConfigKeys.createPublicationConfig,
      provided().createPublicationConfig,
    );
  },
};

export function getWidgetConfig(): WidgetConfigWrapperEntity | null {
  // `??=` evaluates its right side only while the kept value is null. A read that gives null
  // therefore leads to another attempt on the next call, and the first entity ends the attempts
  // for the rest of the run.
  parsedDocuments.widgetConfig ??= RemoteConfigDocuments.widgetConfig(RemoteConfigHelper.remoteConfig);
  return parsedDocuments.widgetConfig;
}

export function getCreatePublicationConfig(): CreatePublicationConfigWrapperEntity | null {
  // Kept by the same rule as the widget configuration, so callers share one object and see no
  // change when newer remote values are activated.
  parsedDocuments.createPublicationConfig ??= RemoteConfigDocuments.createPublicationConfig(
    RemoteConfigHelper.remoteConfig,
  );
  return parsedDocuments.createPublicationConfig;
}
