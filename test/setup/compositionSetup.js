// Tests draw the screens without loading a package entry. Each test starts
// with the screen pieces the entries hand to the layers below (the banner
// hosts' view, the kit facade's toolbar items), as a host app has them.
// Loaders only: nothing of the screens loads until a test draws it.
require('../../src/installFoundation').installFoundation();
// The workflows reach the scene stack through the navigation the entries compose.
require('../../src/installNavigation').installNavigation();
// A pressed action that a test left running must not hold its button in the next test.
afterEach(() => require('../../src/kit/usePressGuard').resetPressHoldsForTests());
