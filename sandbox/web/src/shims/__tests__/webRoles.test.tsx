/** @jest-environment node */
import React from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { Pressable, View } from 'react-native-web';
import '../webRoles';

describe('roles of the messenger views in the browser page', () => {
  // Only the imagebutton row is answered by the map in webRoles; the other rows fall through to
  // react-native-web's own table, which shows that replacing its function kept them working.
  it.each([
    ['imagebutton', 'button'],
    ['button', 'button'],
    ['link', 'link'],
    ['none', 'presentation'],
    ['checkbox', 'checkbox'],
  ])('a view with the role %s is drawn with the ARIA role %s', (role, aria) => {
    const markup = renderToStaticMarkup(<View accessibilityRole={role as never} />);
    expect(markup).toContain(`role="${aria}"`);
  });

  it('gives a pressable picture its label and the button role', () => {
    const markup = renderToStaticMarkup(
      <Pressable accessibilityRole={'imagebutton' as never} accessibilityLabel="Image" />,
    );
    expect(markup).toMatch(/role="button"/);
    expect(markup).toMatch(/aria-label="Image"/);
  });

  it('leaves a plain text role without an ARIA role', () => {
    // Searches for the bare attribute name, so a role of whatever value fails the test, not just a
    // wrong one.
    expect(renderToStaticMarkup(<View accessibilityRole="text" />)).not.toContain('role=');
  });
});
