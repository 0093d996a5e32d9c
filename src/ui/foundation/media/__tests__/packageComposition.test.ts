/** The package entries hand the kit facade the rich text and the player, and the scene registry the preview. */
describe.each(['../../../../index', '../../../../register'])('loading %s', (entry) => {
  it('composes the rich text, the video player and the media preview scene', () => {
    jest.isolateModules(() => {
      require(entry);
      const { uiKit } = require('../../../../kit/uiKit');
      const { GenericComponentsRegistry } = require('../../../shell/sceneRegistries');
      expect(uiKit.RichText).toBe(require('../../richText/RichText').RichText);
      expect(uiKit.RichText.TChildrenRenderer).toBeDefined();
      expect(uiKit.VideoPlayer).toBe(require('../../video/VideoPlayer').VideoPlayer);
      expect(GenericComponentsRegistry.MediaPreview.component).toBe(
        require('../MediaPreview').MediaPreview,
      );
    });
  });
});
