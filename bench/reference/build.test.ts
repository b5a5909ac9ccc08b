/*
 * Checks that the reference page and the app resolve to the same plugins, base and build settings,
 * since their ratios only mean something then.
 */
import { describe, expect, it } from 'vitest';
import { appBuildConfig, pluginNames, referenceBuildConfig } from './build.ts';

describe('reference page build', () => {
  it('uses the same plugins and build settings as the app', async () => {
    const [app, ref] = await Promise.all([appBuildConfig(), referenceBuildConfig()]);
    const names = pluginNames(app.plugins);
    expect(names).toContain('eager-compile');
    expect(pluginNames(ref.plugins)).toEqual(names);
    // The output settings are dropped because the reference config replaces them.
    const { outDir: _a, emptyOutDir: _b, ...appBuild } = app.build ?? {};
    const { outDir: _c, emptyOutDir: _d, ...refBuild } = ref.build ?? {};
    expect(refBuild).toEqual(appBuild);
    expect(ref.base).toBe(app.base);
  });
});
