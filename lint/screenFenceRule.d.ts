import type { Rule } from 'eslint';

export const screenFenceRule: Rule.RuleModule;
