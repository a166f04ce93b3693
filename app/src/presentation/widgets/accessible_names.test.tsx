/*
 * Renders each shared control and checks that whatever a user can press has an accessible name
 * containing the text shown on it. The rendered tree is taken as JSON, `controlsOf` picks out the
 * nodes with an interactive role, and `visibleText` gathers what each one shows. Both name and
 * text are squashed before they are compared, so spacing, case and icon glyphs do not matter. A
 * second test pins the names of buttons that show only an icon, where the first can only tell that
 * some name exists.
 */
import { NavigationContainer } from '@react-navigation/native';
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { PageFrame } from '../../test_utils/render_page';
import { NavigationBarWidget } from '../pages/dashboard/navigation_bar_widget';
import { AirTicketCard } from './air_ticket_card';
import { CustomAppbar } from './custom_appbar';
import { CustomBorderButton } from './custom_border_button';
import { CustomMobileNumberPicker } from './form/custom_mobile_number_picker';
import { CustomTextfield } from './form/custom_textfield';
import { DatePicker } from './form/date_picker';
import { TimePicker } from './form/time_picker';
import { LoyaltyCard } from './loyalty_card';
import { PackageTile } from './package_tile';
import { PrimaryButton } from './primary_button';
import { RoundMenuButton } from './round_menu_button';

/**
 * Nodes with another role, such as a header or an image, are not collected and so are not required
 * to have a name.
 */
const CONTROL_ROLES = new Set(['button', 'link', 'tab', 'checkbox', 'switch', 'menuitem']);

/** A host element as the renderer's JSON shows it. */
interface Node {
  type: string;
  props: Record<string, unknown>;
  /**
   * Null for an element without children, hence the `?? []` wherever they are walked.
   */
  children: (Node | string)[] | null;
}

/** What a sighted user reads inside a node: its texts, not picture descriptions or hidden parts. */
function visibleText(node: Node | string, top = true): string {
  // `top` is true only for the control itself. Its own label must not count as visible text, or
  // the comparison of name with text would compare the label with itself.
  if (typeof node === 'string') return node;
  const props = node.props as Record<string, unknown>;
  if (props['aria-hidden'] || props.accessible === false || props.importantForAccessibility === 'no-hide-descendants')
    return '';
  if (node.type === 'Image' || props.accessibilityRole === 'image' || props.role === 'img') return '';
  // A text painted some other way (the gold gradient) speaks its label.
  if (!top && typeof props.accessibilityLabel === 'string' && props.accessibilityRole === 'text')
    return props.accessibilityLabel;
  // Pieces inside one Text run on without a gap, as they are drawn; separate elements are parted
  // by a space.
  return (node.children ?? [])
    .map((child: Node | string) => visibleText(child, false))
    .join(node.type === 'Text' ? '' : ' ');
}

/**
 * Walks depth first and adds to the one `found` array handed down through the recursion. The
 * renderer's JSON may be null when nothing is drawn, or an array when there are several roots.
 */
function controlsOf(node: Node | Node[] | null, found: Node[] = []): Node[] {
  if (!node) return found;
  if (Array.isArray(node)) {
    for (const child of node) controlsOf(child, found);
    return found;
  }
  if (CONTROL_ROLES.has(String(node.props.accessibilityRole ?? node.props.role))) found.push(node);
  // The walk goes on inside a control too, so a button nested in another is checked on its own.
  for (const child of node.children ?? []) if (typeof child !== 'string') controlsOf(child, found);
  return found;
}

// Icon glyphs sit in the private-use area: drawn as pictures, not read as text.
const squash = (text: string) => text.replace(/[\uE000-\uF8FF\s]+/g, '').toLowerCase();

/**
 * Each entry holds a function, so its element is made inside its own test; the string fills the
 * test's title. A new shared control is covered by adding an entry here.
 */
const controls: [string, () => ReactElement][] = [
  ['PrimaryButton', () => <PrimaryButton text="Send Request" onPressed={() => undefined} />],
  [
    'CustomBorderButton',
    () => (
      <CustomBorderButton image="https://example.test/x.png" title="Dinner" showButton onPressed={() => undefined} />
    ),
  ],
  ['RoundMenuButton', () => <RoundMenuButton label="Air tickets" icon="flight" onTap={() => undefined} />],
  ['CustomAppbar', () => <CustomAppbar title="Profile" showAction actionLabel="Log out" onAction={() => undefined} />],
  ['CustomTextfield with the eye', () => <CustomTextfield label="Password" hint="Enter your password" obscure />],
  ['CustomMobileNumberPicker', () => <CustomMobileNumberPicker />],
  ['DatePicker', () => <DatePicker label="Check-in" hint="Select a day" />],
  ['TimePicker', () => <TimePicker />],
  [
    'LoyaltyCard',
    () => <LoyaltyCard tierName="Velmora Club" picture="velmora" earned={1250} limit={5000} onTap={() => undefined} />,
  ],
  [
    'PackageTile',
    () => (
      <PackageTile name="Gold Escape" price="USD 1,200.00" description="Two nights" isActive onTap={() => undefined} />
    ),
  ],
  [
    'AirTicketCard',
    () => (
      <AirTicketCard
        logo="emirates"
        from="BOM"
        to="DXB"
        departureDate="14th Jan, 2027"
        departureTime="10:00"
        arrivalDate="14th Jan, 2027"
        arrivalTime="12:00"
        travelClass="Economy"
        price="USD 300.00"
        onTap={() => undefined}
      />
    ),
  ],
  [
    'NavigationBarWidget',
    () => (
      <NavigationContainer>
        <NavigationBarWidget
          selectedIndex={0}
          onTap={() => undefined}
          items={[
            { label: 'Home', icon: 'home' },
            { label: 'Profile', icon: 'person-outline' },
          ]}
        />
      </NavigationContainer>
    ),
  ],
];

describe('accessible names of the shared controls', () => {
  it.each(controls)('every control of %s is named, and its name holds its visible text', async (_name, make) => {
    await render(<PageFrame>{make()}</PageFrame>);
    const found = controlsOf(screen.toJSON() as Node | Node[] | null);
    // Without this, a control that lost its role would leave the loop empty and the test would
    // pass.
    expect(found.length).toBeGreaterThan(0);
    for (const control of found) {
      const visible = squash(visibleText(control));
      const label = control.props.accessibilityLabel;
      // An explicit label wins; otherwise the visible text serves as the name, and the check that
      // remains is that it is not empty.
      const name = squash(typeof label === 'string' ? label : visible);
      // `name` and `visible` stand on both sides, so only `named` can fail; they are there to be
      // shown in the failure message.
      expect({ name, visible, named: name.length > 0 }).toEqual({ name, visible, named: true });
      // Containing is enough, so a label may say more than the control shows: "Send Request"
      // becomes "sendrequest", which a label "Send Request now" would still hold. An icon-only
      // control has empty visible text, which any name contains.
      expect(name).toContain(visible);
    }
  });

  it('names the icon-only buttons', async () => {
    await render(
      <PageFrame>
        <CustomAppbar title="Gifts" />
        <CustomTextfield label="Password" hint="Enter your password" obscure />
      </PageFrame>,
    );
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // A pattern, so the wording around "password" may change; `getByRole` still throws if no
    // button or more than one matches.
    expect(screen.getByRole('button', { name: /password/i })).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Gifts' })).toBeOnTheScreen();
  });
});
