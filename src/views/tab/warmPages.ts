import { loadPages } from '@/routes/lazyPage';
import type { PageName } from '@/routes/pages';
import { logger } from '@/platform/logger';
import { whenIdle } from '@/utils/whenIdle';

// A page's code runs when it is first shown, in the tap that opens it. The pages a shown tab
// leads to have their code run beforehand instead, one page per idle turn, so that tap only draws.
const WARM_TURN_LIMIT_MS = 3000;
const warmed = new Set<PageName>();

export function warmPages(names: readonly PageName[]): void {
  const todo = names.filter((name) => !warmed.has(name));
  if (todo.length === 0) return;
  for (const name of todo) warmed.add(name);
  void loadPages().then((pages) => {
    const next = () => {
      const name = todo.shift();
      if (!name) return;
      try {
        if (!pages[name]) logger.w(`no page ${name}`);
      } catch (error) {
        // the page reports it itself when it opens
        logger.w(`page ${name} not prepared`, error);
      }
      if (todo.length > 0) whenIdle(next, WARM_TURN_LIMIT_MS);
    };
    whenIdle(next, WARM_TURN_LIMIT_MS);
  });
}
