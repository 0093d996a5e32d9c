/*
 * Checks that CardButton draws nothing without a title, and that its role follows the button type
 * while a press delivers the button's id.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { expectAccessiblePressables } from '../../../../testing/a11yCheck';
import { CardButton } from '../CardButton';

describe('CardButton', () => {
  // An absent button falls back to the empty default and so has no title; an empty title is falsy
  // too.
  it.each([
    ['no button', undefined],
    ['an empty title', { id: 'b', title: '', type: 'POST_BACK' }],
  ])('draws nothing for %s', async (_name, button) => {
    await render(<CardButton button={button} handleButtonClick={jest.fn()} />);
    expect(screen.toJSON()).toBeNull();
  });

  it.each([
    ['an address button as a link', 'OPEN_URL', 'link'],
    ['a postback as a button', 'POST_BACK', 'button'],
  ])('announces %s, and hands its id to the template', async (_name, type, role) => {
    const onClick = jest.fn();
    await render(
      <CardButton button={{ id: 'b-1', title: 'Open', type }} handleButtonClick={onClick} />,
    );
    await fireEvent.press(screen.getByRole(role as 'link', { name: 'Open' }));
    // Matched loosely, since the press record may hold more than `data`.
    expect(onClick).toHaveBeenCalledWith(expect.objectContaining({ data: { buttonId: 'b-1' } }));
    expectAccessiblePressables(screen);
  });
});
