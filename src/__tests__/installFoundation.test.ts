interface Composed {
  /** What the lower layers were handed. */
  handed: { toolbarItems: unknown; bannerView: unknown };
  /** The pieces of the screens' own modules. */
  own: { toolbarItems: unknown; bannerView: unknown };
}

/** Loads an entry in a fresh module registry and reads what the kit and the runtime were handed. */
function composedBy(entry: string): Composed {
  let composed: Composed | undefined;
  jest.isolateModules(() => {
    require(entry);
    composed = {
      handed: {
        toolbarItems: require('../kit/uiKit').uiKit.ToolbarItems,
        bannerView: require('../runtime/banners/bannerViewSlot').getNotificationBannerView(),
      },
      own: {
        toolbarItems: require('../ui/foundation/ToolbarItems').ToolbarItems,
        bannerView: require('../ui/banners/NotificationBannerView').NotificationBannerView,
      },
    };
  });
  return composed as Composed;
}

describe('the shared screen pieces composed at the package entries', () => {
  it.each(['../index', '../register'])(
    '%s hands the kit facade its toolbar items and the banner hosts their view',
    (entry) => {
      const { handed, own } = composedBy(entry);
      expect(handed).toEqual(own);
      expect(handed.toolbarItems).toBe(own.toolbarItems);
      expect(handed.bannerView).toBe(own.bannerView);
    },
  );
});
