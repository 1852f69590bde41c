import { AppSettings } from '@/common/constants/app_settings';

export interface JobApplyAddress {
  /** The address as the screen shows it; a long name is shortened around "...". */
  readonly shown: string;
  /** The mail link, to the full name; none for a name that is no mail local part. */
  readonly mailto: string | null;
}

const localPart = /^[A-Za-z0-9._-]+$/;

/** Where an application goes: the employer's ENS name, less ".eth", at the ENS mail domain. */
export function jobApplyAddress(
  employer: string | null,
  domain: string = AppSettings.ensMailDomain,
): JobApplyAddress {
  const name = (employer ?? '').split('.eth').join('');
  const shownName = name.length > 20 ? `${name.slice(0, 5)}...${name.slice(-4)}` : name;
  return {
    shown: `${shownName}@${domain}`,
    mailto: localPart.test(name) ? `mailto:${encodeURIComponent(name)}@${domain}` : null,
  };
}

/** The organisation's letter tile: its first letter, "J" without a name. */
export function organizationLetter(organization: string | null): string {
  const first = Array.from((organization ?? '').trim())[0];
  return first === undefined ? 'J' : first.toUpperCase();
}
