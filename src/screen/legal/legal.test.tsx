/*
 * Checks the consent dialog and the two legal screens it opens. The dialog is driven through its
 * buttons, links and back key, with spies telling decisions and close requests apart. The legal
 * screens are then rendered on their own, and their blocks are compared with the text data they
 * are built from, so rewording a section does not break these tests.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {PrivacyContractModal} from './PrivacyContractModal';
import {UserContractModal} from './UserContractModal';
import {PrivacyPolicy} from './PrivacyPolicy';
import {USER_AGREEMENT_TEXT} from './userAgreementText';
import {PRIVACY_POLICY_TEXT} from './privacyPolicyText';
import type {LegalText} from './legalText';

/**
 * Renders the dialog already visible and returns both spies, so a test can tell a decision from a
 * request to close.
 */
async function openDialog() {
  const onDecision = jest.fn();
  const onRequestClose = jest.fn();
  await render(
    <PrivacyContractModal
      modalProps={{visible: true, onRequestClose, testID: 'privacy-contract'}}
      onDecision={onDecision}
    />,
  );
  return {onDecision, onRequestClose};
}

describe('PrivacyContractModal', () => {
  // The visible prop stays true throughout, so the dialog remains after each tap and the second
  // agree tap is reported as well.
  it('reports each tap of either button and never closes itself', async () => {
    const {onDecision} = await openDialog();
    await fireEvent.press(screen.getByText('退出'));
    await fireEvent.press(screen.getByText('同意并继续'));
    await fireEvent.press(screen.getByText('同意并继续'));
    expect(onDecision.mock.calls).toEqual([[false], [true], [true]]);
    expect(screen.getByText('用户协议及隐私政策')).toBeOnTheScreen();
  });

  it('hands the back key to the caller without a decision', async () => {
    const {onDecision, onRequestClose} = await openDialog();
    // Firing requestClose on the modal runs its onRequestClose prop, which is how React Native
    // delivers the Android back key.
    await fireEvent(screen.getByTestId('privacy-contract'), 'requestClose');
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    expect(onDecision).not.toHaveBeenCalled();
  });

  it.each([
    ['《用户协议》', '用户协议', 'user-contract-modal'],
    ['《隐私政策》', '隐私政策', 'privacy-policy-modal'],
  ])('opens %s over the dialog and returns to it unchanged on the back key', async (link, title, modalId) => {
    const {onDecision, onRequestClose} = await openDialog();
    // Both legal texts use this scroll view id, so its absence shows that neither is open.
    expect(screen.queryByTestId('legal-text-scroll')).toBeNull();
    await fireEvent.press(screen.getByText(link));
    expect(screen.getByTestId('legal-text-scroll')).toBeOnTheScreen();
    expect(screen.getByText(title)).toBeOnTheScreen();

    // The event goes to the nested modal by its own id; the dialog's spies must stay untouched.
    await fireEvent(screen.getByTestId(modalId), 'requestClose');
    expect(screen.queryByTestId('legal-text-scroll')).toBeNull();
    expect(screen.getByText('用户协议及隐私政策')).toBeOnTheScreen();
    expect(onRequestClose).not.toHaveBeenCalled();
    expect(onDecision).not.toHaveBeenCalled();

    // Opening the text again proves that closing reset the flag; this time the header glyph closes
    // it.
    await fireEvent.press(screen.getByText(link));
    await fireEvent.press(screen.getByTestId('backIcon'));
    expect(screen.queryByTestId('legal-text-scroll')).toBeNull();
  });
});

describe.each([
  ['用户协议', UserContractModal, USER_AGREEMENT_TEXT],
  ['隐私政策', PrivacyPolicy, PRIVACY_POLICY_TEXT],
] as const)('%s screen', (title, Screen, text: LegalText) => {
  it('closes through its close glyph and its back key', async () => {
    // One spy serves both routes, so the two calls are one from the glyph and one from the back
    // key.
    const onClose = jest.fn();
    await render(
      <Screen
        modalProps={{visible: true, onRequestClose: onClose, testID: 'legal-modal'}}
        onClose={onClose}
      />,
    );
    expect(screen.getByText(title)).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('backIcon'));
    await fireEvent(screen.getByTestId('legal-modal'), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  it('shows every block in order, the last followed by an empty line', async () => {
    await render(<Screen modalProps={{visible: true}} onClose={jest.fn()} />);
    const shown = screen.getAllByTestId('legal-block').map(node => String(node.props.children));
    // The opening takes index 0 and each section adds a heading and a body, so headings fall on
    // odd indexes: two sections give headings at 1 and 3, bodies at 2 and 4.
    expect(shown).toHaveLength(1 + 2 * text.sections.length);
    expect(shown[0]?.startsWith('\u3000\u3000')).toBe(true);
    expect(shown.filter((_, index) => index % 2 === 1)).toEqual(
      text.sections.map(section => section.heading),
    );
    expect(shown[shown.length - 1]?.endsWith('\n')).toBe(true);
  });

  it('numbers its sections and names the product', () => {
    // Holds one numeral per section; a seventh section would read undefined here and fail until
    // the string grows.
    const numerals = '一二三四五六';
    text.sections.forEach((section, index) =>
      expect(section.heading.startsWith(numerals[index] + '、')).toBe(true),
    );
    expect(text.opening.join('')).toContain('Tavelo');
  });
});
