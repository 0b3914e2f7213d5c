/*
 * Every control a thumb presses is at least 44 × 44: its drawing, or its drawing with its hit
 * slop. Each screen is shown in the state that draws its small controls (photos picked, the image
 * chooser open, the header buttons), and every button on it is measured from its styles.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import * as permissions from '@/platform/permissions';
import { pickImages } from '@/platform/imagePicker';
import { Account } from '@/screens/account/Account';
import { EditProfile } from '@/screens/account/EditProfile';
import { ForgotPassword } from '@/screens/auth/ForgotPassword';
import { Login } from '@/screens/auth/Login';
import { Register } from '@/screens/auth/Register';
import { AddSpace } from '@/screens/spaces/AddSpace';
import { HeaderLeft, HeaderRight } from '@/shell/HeaderButtons';
import { picture } from '@/test/picture';
import { renderScreen } from '@/test/renderWithApp';
import { setUpScreenTest } from '@/test/screenTest';
import { MIN_TOUCH_TARGET } from '@/ui/theme';

jest.mock('@/platform/imagePicker', () => ({
  pickImages: jest.fn(),
  takePhoto: jest.fn(),
  choosePhoto: jest.fn(),
}));

const env = setUpScreenTest({
  user: { auth_token: 'token-123', user_email: 'owner@stallora.test' },
});

type Size = { width?: number; height?: number };

const styleOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style) ?? {};
const number = (value: unknown) => (typeof value === 'number' ? value : undefined);

const paddingY = (style: Record<string, unknown>) =>
  (number(style.paddingTop) ?? number(style.paddingVertical) ?? number(style.padding) ?? 0) +
  (number(style.paddingBottom) ?? number(style.paddingVertical) ?? number(style.padding) ?? 0);

/**
 * The size a control is drawn at: its own box; else the box it wraps, or the line of its glyph or
 * text with its own padding (its width then unknown: a text's width is its own).
 */
function drawnSize(node: ReactTestInstance): Size {
  const own = styleOf(node);
  const width = number(own.width) ?? number(own.minWidth);
  const height = number(own.height) ?? number(own.minHeight);
  if (width !== undefined || height !== undefined) return { width, height };
  // A control that grows to fill its box (the UI kit's icon buttons) is as large as that box.
  if (number(own.flexGrow) || number(own.flex)) {
    for (let box = node.parent; box; box = box.parent) {
      const style = typeof box.type === 'string' ? styleOf(box) : {};
      if (number(style.width) !== undefined && number(style.height) !== undefined) {
        return { width: number(style.width), height: number(style.height) };
      }
    }
  }
  const inner = node.findAll(
    (candidate) => typeof candidate.type === 'string' && candidate !== node,
  );
  for (const box of inner) {
    const style = styleOf(box);
    if (number(style.width) !== undefined && number(style.height) !== undefined) {
      return { width: number(style.width), height: number(style.height) };
    }
  }
  const lines = inner
    .map((line) => styleOf(line))
    .filter((style) => number(style.fontSize) !== undefined)
    .map((style) => number(style.lineHeight) ?? number(style.fontSize)! * 1.2);
  return lines.length ? { height: Math.max(...lines) + paddingY(own) } : {};
}

function slopOf(node: ReactTestInstance): { x: number; y: number } {
  const slop: unknown = node.props.hitSlop;
  if (typeof slop === 'number') return { x: slop * 2, y: slop * 2 };
  if (slop && typeof slop === 'object') {
    const { top = 0, bottom = 0, left = 0, right = 0 } = slop as Record<string, number>;
    return { x: left + right, y: top + bottom };
  }
  return { x: 0, y: 0 };
}

/** The buttons on screen smaller than a thumb's target, by their names. */
function smallTargets(): string[] {
  const buttons = screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      ['button', 'option'].some(
        (role) => node.props.accessibilityRole === role || node.props.role === role,
      ),
  );
  return buttons.flatMap((button) => {
    const { width, height } = drawnSize(button);
    const slop = slopOf(button);
    const short =
      (width !== undefined && width + slop.x < MIN_TOUCH_TARGET) ||
      (height !== undefined && height + slop.y < MIN_TOUCH_TARGET);
    const name = button.props.accessibilityLabel ?? button.props['aria-label'] ?? '(unnamed)';
    return short ? [`${name}: ${width ?? '?'} × ${height ?? '?'}, slop ${slop.x} × ${slop.y}`] : [];
  });
}

/** Once the screen's first load has been answered and its overlay is gone. */
async function idle() {
  await waitFor(() => expect(env.server.requests.length).toBeGreaterThan(0));
  await waitFor(() => expect(screen.queryByText('Please Wait...!')).toBeNull());
}

/** The glyph sets redraw once their fonts have loaded. */
const fontsLoaded = () => act(async () => undefined);

const grantPhotos = () =>
  jest.spyOn(permissions, 'requestPhotoAccess').mockResolvedValue('granted');

const screens: [string, ComponentType<any>, () => Promise<void> | void][] = [
  ['sign-in', Login, fontsLoaded],
  ['sign-up', Register, fontsLoaded],
  ['forgot password', ForgotPassword, fontsLoaded],
  [
    'add space, two photos picked',
    AddSpace,
    async () => {
      await idle();
      grantPhotos();
      (pickImages as jest.Mock).mockResolvedValueOnce({
        images: [picture('a.png'), picture('b.png')],
        unusable: 0,
      });
      fireEvent.press(await screen.findByLabelText('Upload images', {}, { timeout: 5000 }));
      await screen.findByLabelText('Remove image 2');
    },
  ],
  [
    'add space, the state list open',
    AddSpace,
    async () => {
      await idle();
      fireEvent.press(await screen.findByLabelText('State', {}, { timeout: 5000 }));
      await screen.findByLabelText('Ontario');
    },
  ],
  ['account', Account, idle],
  [
    'edit profile, the image chooser open',
    EditProfile,
    async () => {
      await idle();
      fireEvent.press(await screen.findByLabelText('Change photo', {}, { timeout: 5000 }));
      await screen.findByLabelText('Close');
    },
  ],
];

beforeEach(() => {
  env.server.answer('Dashboard/all_state_list', {
    status: 200,
    body: { message: [{ state_id: 1, state_name: 'Ontario' }] },
  });
  env.server.answer('Dashboard/get_profile_detail', {
    status: 200,
    body: { message: [{ first_name: 'Alex', last_name: 'Martin', phone: '555' }] },
  });
});
afterEach(() => jest.restoreAllMocks());

test.each(screens)('%s: every button is a thumb’s target', async (_name, Screen, prepare) => {
  renderScreen(Screen);
  await prepare();
  expect(smallTargets()).toEqual([]);
});

test('the header buttons are thumbs’ targets', () => {
  const navigation = { goBack: jest.fn() };
  renderScreen(() => (
    <>
      <HeaderLeft navigation={navigation} />
      <HeaderRight navigation={navigation} />
    </>
  ));
  expect(screen.getByLabelText('Go back')).toBeTruthy();
  expect(smallTargets()).toEqual([]);
});
