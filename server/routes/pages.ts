import type { Router } from '../router';

/** Plain stand-ins for the documents the app links to (its default link addresses). */
const PAGES: Record<string, string> = {
  guidelines: 'Community guidelines',
  terms: 'Terms of use',
  privacy: 'Privacy Policy',
};

export function registerPageRoutes(router: Router) {
  for (const [name, title] of Object.entries(PAGES)) {
    router.raw('GET', `/pages/${name}`, () => ({
      status: 200,
      text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>${title}</title></head><body><h1>${title}</h1><p>The stand-in server’s placeholder for this document.</p></body></html>`,
    }));
  }
}
