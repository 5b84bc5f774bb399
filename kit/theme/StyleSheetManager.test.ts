/*
 * Tests theme switching through the kit's public exports, against the real process-wide registry.
 * Modules registered by one test stay there for the following ones, so each test needs module
 * names of its own. Sheets are created from template references, then read again after setTheme to
 * see the new values.
 */
import { StyleSheetManager, LIGHT_THEME, DARK_THEME, KitStyleSheet, lightThemeDefinition, darkThemeDefinition } from '..';
import { buildTemplateDefinition } from './template';
import { createKitThemeDefinitions } from './kitThemeDefinitions';

// The current theme is static and outlives a test; setting it back also re-resolves the sheets
// created so far.
afterEach(() => StyleSheetManager.setTheme(LIGHT_THEME));

describe('theme registry', () => {
  it('refuses a second module of the same name and leaves the registry as it was', () => {
    // Spread into an array because keys() gives an iterator over the live map, not a snapshot.
    const before = [...StyleSheetManager._modules.keys()];
    expect(() => StyleSheetManager.create('ux-components', lightThemeDefinition, darkThemeDefinition)).toThrow(
      'module ux-components already exists',
    );
    expect([...StyleSheetManager._modules.keys()]).toEqual(before);
    expect(() => StyleSheetManager.create('test-package', { a: { b: '#111' } }, { a: { b: '#222' } })).not.toThrow();
  });

  it('builds templates for every leaf, numbers included, from the light definition only', () => {
    const template = KitStyleSheet.themeDefinition;
    // A template leaf is its own path behind a "$", whatever the type of the value it stands for.
    expect(template.checkBox.textDisabled).toBe('$checkBox.textDisabled');
    expect(template.shadows.buttonOpacity).toBe('$shadows.buttonOpacity');
    const onlyDark = buildTemplateDefinition({ a: { b: 1 } });
    expect(onlyDark).toEqual({ a: { b: '$a.b' } });
    // The cast gets past the type rule that both themes have one shape; the dark-only group then
    // gets no reference in the template.
    const module = StyleSheetManager.create('dark-extra', { a: { b: '#1' } }, { a: { b: '#2' }, extra: { c: '#3' } } as never);
    expect(module.getTemplateDefinition()).toEqual({ a: { b: '$a.b' } });
  });

  it('starts in the light theme', () => {
    expect(StyleSheetManager.getTheme()).toBe(LIGHT_THEME);
    // Compares identity: the current theme is the definition object itself, not a copy.
    expect(KitStyleSheet.theme).toBe(lightThemeDefinition);
  });

  it('re-resolves a sheet created before the switch, in the same object, and back again', () => {
    const { shadows, dialog } = KitStyleSheet.themeDefinition;
    // At run time shadows.opacity is the string "$shadows.opacity", hence the cast to number. The
    // margin is no reference and passes through unchanged.
    const sheet = KitStyleSheet.create({
      card: { shadowOpacity: shadows.opacity as unknown as number, backgroundColor: shadows.background, margin: 4 },
      backdrop: { backgroundColor: dialog.background },
    });
    expect(sheet.card).toEqual({ shadowOpacity: 0.48, backgroundColor: lightThemeDefinition.shadows.background, margin: 4 });
    // Kept from before the switch, to show below that the old entry is replaced and not rewritten.
    const lightCard = sheet.card;

    StyleSheetManager.setTheme(DARK_THEME);
    // A new entry object, so that a mounted view is sent the change; the old one keeps its values.
    expect(sheet.card).not.toBe(lightCard);
    expect(lightCard.shadowOpacity).toBe(0.48);
    expect(KitStyleSheet.theme.shadows.opacity).toBe(0.18);
    expect(sheet.card.shadowOpacity).toBe(0.18);
    expect(sheet.card.backgroundColor).toBe(darkThemeDefinition.shadows.background);
    // The same value as in light, because both themes share one dialog group.
    expect(sheet.backdrop.backgroundColor).toBe('#00000080');

    StyleSheetManager.setTheme(LIGHT_THEME);
    expect(sheet.card.shadowOpacity).toBe(0.48);
  });

  it('resolves an unknown theme name against the dark definitions', () => {
    // Just the light name selects the light definitions. "SEPIA" is stored as given, yet the
    // opacity becomes 0.18, the dark value, instead of 0.48.
    const sheet = KitStyleSheet.create({ s: { shadowOpacity: KitStyleSheet.themeDefinition.shadows.opacity as unknown as number } });
    StyleSheetManager.setTheme('SEPIA');
    expect(StyleSheetManager.getTheme()).toBe('SEPIA');
    expect(sheet.s.shadowOpacity).toBe(0.18);
  });

  it('declares overrides that always fail', () => {
    // Fetched from the registry because the style sheet facade does not offer the override
    // methods.
    const module = StyleSheetManager._modules.get('ux-components')!;
    expect(() => module.setLightThemeOverrides()).toThrow('not implemented');
    expect(() => module.setDarkThemeOverrides()).toThrow('not implemented');
  });
});

describe('kit definitions', () => {
  it.each([
    [true, '#FF69B4', '#FF55A3', '#FF55A3', '#FF69B4'],
    [false, '#FFF', '#000', '#2E2E2E', '#FFF'],
  ])('development build %s: placeholders and the values that carry meaning', (dev, todoLight, todoDark, lightText, lightModal) => {
    const { lightThemeDefinition: light, darkThemeDefinition: dark } = createKitThemeDefinitions(dev);
    expect(light.shadows.background).toBe(todoLight);
    expect(dark.shadows.background).toBe(todoDark);
    expect(light.button.background).toBe(todoLight);
    expect(light.textShared.todoTextColor).toBe(lightText);
    expect(light.modal.background).toBe(lightModal);
    // The opacities do not depend on the build flag, so one expectation serves both table rows.
    expect([light.shadows.opacity, light.shadows.buttonOpacity, dark.shadows.opacity, dark.shadows.buttonOpacity]).toEqual([
      0.48, 0.72, 0.18, 0.36,
    ]);
    // Identity again: a copy with equal values would fail.
    expect(dark.dialog).toBe(light.dialog);
    expect(light.dialog.border).toBe('rgba(0,0,0,0.08)');
  });
});
