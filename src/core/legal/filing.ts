// The app's ICP filing, a build setting: its number (none: footers leave the line out) and the lookup site.
const env = import.meta.env as Record<string, string | undefined>;

export const ICP_NUMBER = (env.VITE_LD_ICP ?? '').trim();
export const ICP_SITE = (env.VITE_LD_ICP_SITE ?? '').trim() || 'https://beian.miit.gov.cn/';
