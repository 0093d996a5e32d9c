import { Linking } from 'react-native';

/**
 * Opening links with the platform (browser, dialler, mail). Tests and the
 * browser sandbox set their own opener.
 */
export interface LinkOpener {
  canOpenURL(url: string): Promise<boolean>;
  openURL(url: string): Promise<unknown>;
}

const platformOpener: LinkOpener = {
  canOpenURL: (url) => Linking.canOpenURL(url),
  openURL: (url) => Linking.openURL(url),
};

let opener: LinkOpener = platformOpener;

export function getLinkOpener(): LinkOpener {
  return opener;
}

/** Sets the opener in use; nothing restores the platform's. */
export function setLinkOpener(next: LinkOpener | null | undefined): void {
  opener = next ?? platformOpener;
}
