import { checkReadinessUncached } from '../src/rules/readiness';
import { checkRules, issuesOf } from '../src/rules/ruleCheck';
import { waiverTarget, waiverViews } from '../src/model/waivers';
import { splitWaived } from '../src/rules/waivers';
import type { Project, Waiver } from '../src/model/types';
import { settle } from '../src/model/draft';
import { largeProject } from './largeProject';
import { gc, time, timeInTurns, withBaseline, type Results } from './lib';

/** 50 waivers spread over the project's issues, as a dossier with accepted deviations has them. */
function withWaivers(project: Project): Project {
  const issues = checkRules(project);
  const step = Math.max(1, Math.floor(issues.length / 50));
  const waivers: Waiver[] = issues
    .filter((_, i) => i % step === 0)
    .slice(0, 50)
    .map((i) => ({ key: i.key, target: waiverTarget(i.target)!, reason: 'Bestaande installatie', at: '2026-05-01', params: { ...i.params } }));
  return { ...project, waivers };
}

export function run(results: Results): void {
  // Checked as the app checks it: a version the store has handed out, whose records are settled.
  const project = settle(largeProject());
  const waived = settle(withWaivers(project));
  const checkWaived = () => splitWaived(checkRules(waived), waiverViews(waived));
  // The check runs on every edit all day: measure it once the engine has optimised
  // it and the garbage of generating the project is collected. The check with the
  // accepted deviations split off runs in turns with it, so their ratio is the split's.
  for (let i = 0; i < 500; i++) {
    checkRules(project);
    checkWaived();
  }
  gc();
  const [check, withSplit] = timeInTurns(() => checkRules(project), checkWaived, 200);
  results['rules.check.large'] = { ...check, target: '≤ 1 ms' };
  results['rules.waived.large'] = { ...withBaseline(withSplit, 'rules.check.large', check), target: '≤ 1.1 × rules.check.large' };
  issuesOf(project);
  results['rules.cached.large'] = withBaseline(time(() => issuesOf(project), 200, 20), 'rules.check.large', check);
  // The checklist on top of the cached rule check: what every edit costs the print tab.
  results['readiness.check.large'] = { ...time(() => checkReadinessUncached(project, issuesOf(project)), 200, 50), target: '≤ 0.5 ms' };
}
