import { config } from './tamaguiConfig';

describe('the UI kit configuration', () => {
  it('keeps the light theme, its purple child and their variants and component themes only', () => {
    const names = Object.keys(config.themes);
    expect(names).toEqual(
      expect.arrayContaining([
        'light',
        'light_purple',
        'light_active',
        'light_Button',
        'light_purple_Button',
        'light_SheetOverlay',
      ]),
    );
    expect(names.filter((name) => !name.startsWith('light'))).toEqual([]);
    expect(names.filter((name) => /_(red|blue|gray|green)(_|$)/.test(name))).toEqual([]);
  });
});
