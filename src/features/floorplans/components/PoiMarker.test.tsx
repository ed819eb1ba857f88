import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Linking, Platform } from 'react-native';
import * as Maps from 'react-native-maps';

import { renderWithApp } from '@/test/render';
import { openCalloutLink, singleCalloutLink } from './calloutLinks';
import { PoiMarker, type PoiMarkerHandle } from './PoiMarker';

// The map's test stand-in records the markers' imperative calls.
const { mapCalls } = Maps as unknown as { mapCalls: { showCallout: jest.Mock } };

const AT = { latitude: 50.84, longitude: 4.38 };

let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;
beforeEach(() => {
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockClear().mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  mapCalls.showCallout.mockClear();
});
// Also puts back the replaced Platform.OS, so 'android' does not leak into the last test, which
// expects links to be pressable.
afterEach(() => jest.restoreAllMocks());

describe('links in a callout', () => {
  // The upper-case scheme shows that matching ignores case, while the address is passed on as
  // written.
  it.each(['tel:+3222811111', 'mailto:desk@delegation.example', 'MAILTO:desk@delegation.example'])(
    'opens %s once the system says it can',
    async (url) => {
      await openCalloutLink(url);
      expect(canOpen).toHaveBeenCalledWith(url);
      expect(open).toHaveBeenCalledWith(url);
    },
  );

  // The scheme check comes first, so for these the system is not even asked; the empty string
  // matches no scheme either.
  it.each(['https://example.org', 'javascript:alert(1)', 'file:///etc/hosts', 'sms:123', ''])(
    'does nothing with %j',
    async (url) => {
      await openCalloutLink(url);
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    },
  );

  // Three ways to stop: the system answers no, the question fails, or the opening fails. The
  // "Once" values are used up by one call each, so the last case gets the default yes and reaches
  // openURL.
  it('does not open what the system cannot, and ignores a failure on the way', async () => {
    canOpen.mockResolvedValueOnce(false);
    await openCalloutLink('tel:123');
    expect(open).not.toHaveBeenCalled();
    canOpen.mockRejectedValueOnce(new Error('no'));
    await expect(openCalloutLink('tel:123')).resolves.toBeUndefined();
    open.mockRejectedValueOnce(new Error('no'));
    await expect(openCalloutLink('mailto:a@b.example')).resolves.toBeUndefined();
  });

  // The second case has single quotes and a numeric entity: &#32; decodes to a space. Two links
  // give null just as none does, since a callout press could not tell which was meant.
  it.each([
    ['<p>Desk <a href="mailto:desk@x.example">write</a></p>', 'mailto:desk@x.example'],
    ["<a href='tel:+32&#32;2'>call</a>", 'tel:+32 2'],
    ['<a href="tel:1">a</a> <a href="mailto:b@x.example">b</a>', null],
    ['<b>No link</b>', null],
  ])('finds the single link of %j', (html, expected) => {
    expect(singleCalloutLink(html)).toBe(expected);
  });
});

describe('the marker', () => {
  it('draws its image 8 above the point with the text callout, and opens the callout through its handle', async () => {
    const handle = createRef<PoiMarkerHandle>();
    await renderWithApp(
      <PoiMarker ref={handle} image={{ uri: 'pin' }} coordinates={AT} callout="Coffee machine" />,
    );
    const marker = screen.getByTestId('map-marker');
    expect(marker.props.coordinate).toEqual(AT);
    expect(marker.props.image).toEqual({ uri: 'pin' });
    // The iOS placement: a negative y moves the image up.
    expect(marker.props.centerOffset).toEqual({ x: 0, y: -8 });
    expect(screen.getByText('Coffee machine')).toBeTruthy();
    act(() => handle.current?.showCallout());
    expect(mapCalls.showCallout).toHaveBeenCalledTimes(1);
  });

  it('on Android, where a callout’s links cannot be pressed, opens its single link on a press of the callout', async () => {
    // Must come before rendering, because the marker picks its link and press handler while it
    // renders.
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderWithApp(
      <PoiMarker
        coordinates={AT}
        callout={{ html: '<p>Office <a href="mailto:desk@x.example">mail</a></p>' }}
      />,
    );
    // The async act lets the awaited canOpenURL finish, so openURL has been called by the time it
    // is checked.
    await act(async () => screen.getByTestId('map-marker').props.onCalloutPress());
    expect(open).toHaveBeenCalledWith('mailto:desk@x.example');
  });

  it('on Android, a callout press opens no web link', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderWithApp(
      <PoiMarker coordinates={AT} callout={{ html: '<a href="https://x.example">site</a>' }} />,
    );
    // The link is found whatever its scheme, so the press reaches openCalloutLink, which turns it
    // down there.
    await act(async () => screen.getByTestId('map-marker').props.onCalloutPress?.());
    expect(open).not.toHaveBeenCalled();
  });

  it('opens a mail link pressed in an HTML callout', async () => {
    await renderWithApp(
      <PoiMarker
        coordinates={AT}
        callout={{ html: '<p>Office <a href="mailto:desk@x.example">mail us</a></p>' }}
      />,
    );
    // Here the press goes to the link itself, through the HTML content's onLinkPress, not through
    // the marker's onCalloutPress.
    await act(async () => fireEvent.press(screen.getByText('mail us')));
    expect(open).toHaveBeenCalledWith('mailto:desk@x.example');
  });
});
