/*
 * Builds the pages, header and footer for the gallery and keeps playback, footer and page number
 * in step. The gallery does the paging and reports each turn here, where the old page's player is
 * stopped and the new one may be started. Players register a handle under their page number; taps,
 * page turns and player events work through that map and the `showInfo` flag. Callbacks read the
 * newest values from a ref, so they stay the same across renders and toggling the footer does not
 * remake the page renderer.
 */
import React, { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, Text, View, useWindowDimensions } from 'react-native';
import { Accessibility } from '../../../kit/Accessibility';
import { Icon } from '../../../kit/Icon';
import { Loader } from '../../../kit/Loader';
import { useSetAccessibilityFocus } from '../../../kit/useSetAccessibilityFocus';
import { useStatusBar } from '../../../kit/useStatusBar';
import { EMPTY_ARRAY } from '../../../util/empty';
import { accessibilityMessages } from '../accessibilityMessages';
import { backPressRegistry } from '../backPressRegistry';
import { useIntl } from '../IntlProvider';
import { SCENES } from '../navigation';
import { ToolbarItems } from '../ToolbarItems';
import { useSceneNavigation, type SceneNavigation } from '../withNavigation';
import { DownloadButton } from './DownloadButton';
import { MediaGallery, type MediaGalleryHandle, type MediaGalleryPageProps } from './MediaGallery';
import { mediaPreviewStyles as styles, styleVariables } from './mediaPreviewStyles';
import type { MediaItem } from './mediaTypes';
import { PhotoMedia } from './PhotoMedia';
import { VideoMedia, type VideoMediaHandle } from './VideoMedia';
import { PLAYER_TYPE } from './videoTypes';

export interface MediaPreviewProps {
  /** `mediaItems` are the pages. */
  attachmentItem?: { mediaItems?: readonly MediaItem[] } | null;
  /** The page shown first. */
  mediaIndex?: number;
  /** Start a video by itself when its page is shown. */
  autoplay?: boolean;
  /** Offer the download button. */
  allowDownload?: boolean;
  /** Show the page counter (with more than one page). */
  showPreviewPagination?: boolean;
  /**
   * What gets the screen reader's focus back when the preview closes: the
   * element, a reference holding it, or a function giving it.
   */
  mediaAccessibilityRef?: unknown;
  /** The scene's navigation; by default that of the scene the preview is drawn in. */
  navigation?: Pick<SceneNavigation, 'goBack'>;
}

const PDF = 'PDF';
const PLAYED_TYPES = new Set(['AUDIO', 'VIDEO']);
const PLAY_ICON_SIZE = 40;
const STILL_PROPS = Object.freeze({ resizeMode: 'contain' as const });
const ARROW_HIT_SLOP = 15;

/**
 * An empty title or description counts as absent, so such an item gets no information footer.
 */
const hasInfo = (item: MediaItem | undefined): boolean => !!(item?.title || item?.description);

/**
 * Resolves the target at the moment of the call, so a function or reference gives the element it
 * holds when the preview closes, not the one it held when the preview opened. A null or missing
 * target is passed on unchanged.
 */
function focusTarget(ref: unknown): unknown {
  if (typeof ref === 'function') return (ref as () => unknown)();
  if (ref && typeof ref === 'object' && 'current' in ref)
    return (ref as { current: unknown }).current;
  return ref;
}

interface ArrowProps {
  glyph: 'chevron_left' | 'chevron_right';
  label: string;
  enabled: boolean;
  onPress: () => void;
}

const Arrow = memo(function Arrow({ glyph, label, enabled, onPress }: ArrowProps) {
  const accessibilityConfig = useMemo(() => ({ accessibilityLabel: label }), [label]);
  return (
    <Accessibility.Button
      style={styles.arrow}
      onPress={onPress}
      disabled={!enabled}
      hitSlop={ARROW_HIT_SLOP}
      accessibilityConfig={accessibilityConfig}
    >
      <Icon name={glyph} size={16} color={enabled ? '#FFFFFF' : styleVariables.inactiveIcon} />
    </Accessibility.Button>
  );
});

/**
 * The full-screen viewer of pictures, videos and audio clips: swipeable pages
 * on black under a translucent header (close, page counter, download) and,
 * for items with a title or description, an information footer (with arrows
 * between PDF pages). Videos and audio play in the page; a tap starts or
 * pauses the current one, and the footer and the player's controls take
 * turns. Closing goes back one scene and gives the screen reader's focus back
 * to the media that opened the preview.
 */
export const MediaPreview = memo(function MediaPreview({
  attachmentItem,
  mediaIndex = 0,
  autoplay = true,
  allowDownload = true,
  showPreviewPagination = true,
  mediaAccessibilityRef,
  navigation: givenNavigation,
}: MediaPreviewProps) {
  const intl = useIntl();
  const sceneNavigation = useSceneNavigation();
  const navigation = givenNavigation ?? sceneNavigation;
  const setAccessibilityFocus = useSetAccessibilityFocus();
  const statusBar = useStatusBar();
  const { width, height } = useWindowDimensions();

  const items = attachmentItem?.mediaItems ?? (EMPTY_ARRAY as readonly MediaItem[]);
  // Clamps the index to a page that exists: with 3 items, 7 becomes 2, -1 becomes 0 and 1.8
  // becomes 1. NaN and an empty list both give 0. The gallery gets this clamped value, so both
  // start on the same page.
  const firstPage = Math.min(
    Math.max(0, Math.floor(mediaIndex) || 0),
    Math.max(0, items.length - 1),
  );
  const [currentPage, setCurrentPage] = useState(firstPage);
  const [showInfo, setShowInfo] = useState(true);
  const gallery = useRef<MediaGalleryHandle>(null);
  const videoViews = useRef(new Map<number, VideoMediaHandle>());
  const autoStarted = useRef(false);

  // What the callbacks read: the newest state, without remaking them.
  const state = useRef({ showInfo, currentPage, items, autoplay });
  // Refreshed on every render. Handlers also write `showInfo` and `currentPage` here directly, so
  // that a second event arriving before the next render already sees the change.
  state.current = { showInfo, currentPage, items, autoplay };

  // The flag alone is not enough: an item without title and description gives false even while
  // `showInfo` is true. Playback decisions use this answer, not the raw flag.
  const footerWanted = useCallback(
    (page: number) => state.current.showInfo && hasInfo(state.current.items[page]),
    [],
  );
  const setInfo = useCallback((value: boolean) => {
    state.current.showInfo = value;
    setShowInfo(value);
  }, []);
  const startPage = useCallback(
    (page: number) => {
      // A picture has no entry in the map, so for it the call does nothing and only the footer
      // flag changes. That is how a tap hides or shows the text of a picture.
      videoViews.current.get(page)?.startInlinePlay();
      setInfo(false);
    },
    [setInfo],
  );
  const pausePage = useCallback(
    (page: number) => {
      videoViews.current.get(page)?.pauseInlinePlay();
      setInfo(true);
    },
    [setInfo],
  );
  const autoStart = useCallback(
    (page: number) => {
      // A page whose footer is showing waits for a tap, so its text can be read first. For
      // example, with `showInfo` true a video titled "A" stays still, while one without title and
      // description starts at once if `autoplay` is on.
      if (!footerWanted(page) && state.current.autoplay) startPage(page);
    },
    [footerWanted, startPage],
  );

  // The current page's player shows its controls exactly when the footer is not wanted.
  useEffect(() => {
    // Runs after a change of flag or page and reaches only players that are already registered;
    // one that mounts later gets its controls set in `registerVideo`.
    videoViews.current.get(currentPage)?.showControls(!footerWanted(currentPage));
  }, [showInfo, currentPage, footerWanted]);

  // The choice follows the raw flag, not whether a player is running: flag on means start and
  // hide, flag off means pause and show. An item without text therefore starts and pauses by taps
  // in the same way, though no footer appears.
  const handleGalleryClick = useCallback(() => {
    const page = state.current.currentPage;
    if (state.current.showInfo) startPage(page);
    else pausePage(page);
  }, [startPage, pausePage]);

  const onChangeIndex = useCallback(
    (next: number, old: number) => {
      // Stops the old player before the new page can start, so the two do not play over each
      // other. The ref gets the new page number first, because a play or end event reads the
      // current page from there before the next render.
      videoViews.current.get(old)?.stopInlinePlay();
      state.current.currentPage = next;
      autoStart(next);
      setCurrentPage(next);
    },
    [autoStart],
  );

  // Covers playback that began without `startPage`: the footer gives way here too. If the flag is
  // already off, nothing changes.
  const onVideoPlay = useCallback(() => {
    if (footerWanted(state.current.currentPage)) setInfo(false);
  }, [footerWanted, setInfo]);
  // Turning the flag back on at the end also means that the next tap starts the clip again instead
  // of pausing it.
  const onVideoEnd = useCallback(() => {
    if (!state.current.showInfo) setInfo(true);
  }, [setInfo]);

  const registrations = useRef(new Map<number, (handle: VideoMediaHandle | null) => void>());
  // Keeps one ref callback per page number. A new function on every render would make React call
  // the old one with null and the new one with the handle, dropping and re-adding the player each
  // time.
  const registerVideo = useCallback(
    (page: number) => {
      let register = registrations.current.get(page);
      if (!register) {
        register = (handle: VideoMediaHandle | null) => {
          if (!handle) {
            videoViews.current.delete(page);
            return;
          }
          videoViews.current.set(page, handle);
          if (page === state.current.currentPage) handle.showControls(!footerWanted(page));
          // The first page is not reached by a page turn, so its automatic start hangs on its
          // player's first registration. The flag limits this to one time: a page that the list
          // unmounts and mounts again does not start by itself here.
          if (page === firstPage && !autoStarted.current) {
            autoStarted.current = true;
            autoStart(page);
          }
        };
        registrations.current.set(page, register);
      }
      return register;
    },
    [firstPage, autoStart, footerWanted],
  );

  // Leaves the scene first and then moves the focus, since the target belongs to the screen being
  // returned to. The header's close button and the back press both end here.
  const close = useCallback(() => {
    navigation?.goBack();
    setAccessibilityFocus(focusTarget(mediaAccessibilityRef));
  }, [navigation, setAccessibilityFocus, mediaAccessibilityRef]);

  useEffect(() => {
    // Registered again whenever `close` changes, so the back press does not run an outdated one;
    // the cleanup removes the entry when the preview goes.
    backPressRegistry.registerListener(SCENES.MediaPreview, close);
    return () => backPressRegistry.unregisterListener(SCENES.MediaPreview);
  }, [close]);

  useEffect(() => {
    if (Platform.OS !== 'android') return undefined;
    // The entry is kept so that the cleanup takes exactly this one off the stack.
    const entry = statusBar.pushStackEntry({ backgroundColor: styleVariables.black });
    return () => statusBar.popStackEntry(entry);
  }, [statusBar]);

  // The inset is taken off twice because the page centres its content: one part stays free above
  // the media and one below.
  const mediaHeight = height - 2 * styleVariables.footerInset;
  const mediaStyle = useMemo(() => ({ width, height: mediaHeight }), [width, mediaHeight]);
  const videoStyle = useMemo(() => {
    // On Android the top margin is taken off the height as well, so margin and player together
    // still fill `mediaHeight`.
    const inset = Platform.OS === 'android' ? styleVariables.statusBarHeight : 0;
    return { width, height: mediaHeight - inset, marginTop: inset };
  }, [width, mediaHeight]);
  const videoPageStyle = useMemo(() => [styles.videoPage, mediaStyle], [mediaStyle]);
  const renderImageLoader = useCallback(
    () => (
      <View style={styles.imageLoader}>
        <Loader size={36} color="#FFFFFF" />
      </View>
    ),
    [],
  );

  const renderMedia = useCallback(
    (item: MediaItem, index: number, Page: React.ComponentType<MediaGalleryPageProps>) => {
      // Every other type, PDF and a missing type included, is drawn as a picture below, with pinch
      // zoom where the platform offers it.
      if (PLAYED_TYPES.has(String(item?.type))) {
        return (
          <Page enablePinch={false}>
            <View style={videoPageStyle}>
              <VideoMedia
                ref={registerVideo(index)}
                mediaItem={item}
                playerType={PLAYER_TYPE.INLINE}
                onTap
                playIconSize={PLAY_ICON_SIZE}
                playInlineVideo={index === firstPage}
                previewImageProps={STILL_PROPS}
                mediaStyle={mediaStyle}
                videoStyle={videoStyle}
                onVideoPlay={onVideoPlay}
                onVideoEnd={onVideoEnd}
              />
            </View>
          </Page>
        );
      }
      return (
        <Page enablePinch>
          <PhotoMedia
            mediaItem={item}
            viewMode="FULLSCREEN"
            animated={false}
            resizeMode="contain"
            mediaStyle={mediaStyle}
            renderLoader={renderImageLoader}
            onImagePress={handleGalleryClick}
          />
        </Page>
      );
    },
    [
      videoPageStyle,
      registerVideo,
      firstPage,
      mediaStyle,
      videoStyle,
      onVideoPlay,
      onVideoEnd,
      renderImageLoader,
      handleGalleryClick,
    ],
  );

  const current = items[currentPage];
  const count = items.length;
  // Swiping works for all types; only a PDF with more than one page also gets arrows.
  const pdfPaging = current?.type === PDF && count > 1;

  // The header lies over the pages, so its containers let touches through and only the buttons
  // take them. The counter is one-based: page 0 of 3 reads 1/3.
  const renderHeader = useCallback(
    ({ onDismiss }: { onDismiss: () => void }) => (
      <View style={styles.header} pointerEvents="box-none">
        <View style={styles.headerSide} pointerEvents="box-none">
          <ToolbarItems.CancelButton handleCancelSelected={onDismiss} />
        </View>
        {showPreviewPagination && count > 1 ? (
          <Text style={styles.counter} testID="media-preview-counter">
            <Text style={styles.counterCurrent}>{currentPage + 1}</Text>
            <Text style={styles.counterTotal}>{`/${count}`}</Text>
          </Text>
        ) : null}
        <View style={styles.headerEnd} pointerEvents="box-none">
          {allowDownload ? <DownloadButton sourceUrl={current?.source} /> : null}
        </View>
      </View>
    ),
    [showPreviewPagination, count, currentPage, allowDownload, current?.source],
  );

  // The arrows only ask the gallery to turn; the page number here changes when the gallery reports
  // the turn through `onChangeIndex`.
  const goBack = useCallback(() => gallery.current?.goBack(), []);
  const goNext = useCallback(() => gallery.current?.goNext(), []);
  const renderFooter = useCallback(() => {
    // PDF paging keeps the footer in place even when a tap has switched the flag off, because the
    // arrows must stay within reach. The title and description then stay visible too.
    if (!((showInfo && hasInfo(current)) || pdfPaging)) return null;
    return (
      <View style={styles.footer} testID="media-preview-footer">
        {pdfPaging ? (
          <Arrow
            glyph="chevron_left"
            label={intl.formatMessage(accessibilityMessages.a11y_previousItem)}
            enabled={currentPage > 0}
            onPress={goBack}
          />
        ) : null}
        <View style={styles.footerTexts}>
          {current?.title ? (
            <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail">
              {current.title}
            </Text>
          ) : null}
          {current?.description ? (
            <Text style={styles.description} numberOfLines={1} ellipsizeMode="tail">
              {current.description}
            </Text>
          ) : null}
        </View>
        {pdfPaging ? (
          <Arrow
            glyph="chevron_right"
            label={intl.formatMessage(accessibilityMessages.a11y_nextItem)}
            enabled={currentPage < count - 1}
            onPress={goNext}
          />
        ) : null}
      </View>
    );
  }, [showInfo, current, pdfPaging, intl, currentPage, count, goBack, goNext]);

  return (
    <View style={styles.container} testID="media-preview">
      <MediaGallery
        ref={gallery}
        attachmentItem={attachmentItem}
        mediaIndex={firstPage}
        renderMedia={renderMedia}
        renderHeader={renderHeader}
        renderFooter={renderFooter}
        onChangeIndex={onChangeIndex}
        handleGalleryClick={handleGalleryClick}
        onDismiss={close}
      />
    </View>
  );
});
