import { checkReadinessUncached } from '../src/rules/readiness';
import { checkRules, issuesOf } from '../src/rules/ruleCheck';
import { largeProject } from './largeProject';
import { gc, time, withBaseline, type Results } from './lib';

export function run(results: Results): void {
  const project = largeProject();
  // The check runs on every edit all day: measure it once the engine has optimised
  // it and the garbage of generating the project is collected.
  for (let i = 0; i < 500; i++) checkRules(project);
  gc();
  const check = time(() => checkRules(project), 200, 0);
  results['rules.check.large'] = { ...check, target: '≤ 1 ms' };
  issuesOf(project);
  results['rules.cached.large'] = withBaseline(time(() => issuesOf(project), 200, 20), 'rules.check.large', check);
  // The checklist on top of the cached rule check: what every edit costs the print tab.
  results['readiness.check.large'] = { ...time(() => checkReadinessUncached(project, issuesOf(project)), 200, 50), target: '≤ 0.5 ms' };
}
