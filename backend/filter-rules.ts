// The rules of one entity source as its page changes them: a copy of the declared group whose
// values bindings and setFilter fill in.
import { isBinding } from "./bindings.ts";
import { isFilterGroup } from "./filter-text.ts";
import type { Binding, FilterGroup, FilterRule } from "./types.ts";

export interface RuleBinding {
  binding: Binding;
  write: (value: unknown) => void;
}

export interface LiveRules {
  group(): FilterGroup | undefined;
  setFilter(field: string, value: unknown): void;
  /** The bound rule values, for the source to watch. */
  bindings: RuleBinding[];
}

/**
 * Groups and rules are copied so that later writes leave the declared ones unchanged. Nested
 * groups add to the same bindings list.
 */
function copyGroup(group: FilterGroup, bindings: RuleBinding[]): FilterGroup {
  const rules = group.rules.map((rule): FilterRule | FilterGroup => {
    if (isFilterGroup(rule)) return copyGroup(rule, bindings);
    const copy: FilterRule = { ...rule };
    for (const key of ["value", "secondvalue"] as const) {
      const value = rule[key];
      // The closure holds this copy and key; until it is called, the copy still contains the
      // binding itself.
      if (isBinding(value)) bindings.push({ binding: value, write: (bound) => (copy[key] = bound) });
    }
    return copy;
  });
  return { condition: group.condition, rules };
}

function lastRuleFor(group: FilterGroup, field: string): FilterRule | undefined {
  let found: FilterRule | undefined;
  for (const rule of group.rules) {
    const match = isFilterGroup(rule) ? lastRuleFor(rule, field) : rule.target === field ? rule : undefined;
    // A later match replaces an earlier one, so the last rule in written order wins, nested ones
    // included.
    if (match) found = match;
  }
  return found;
}

export function createLiveRules(declared: FilterGroup | undefined): LiveRules {
  const bindings: RuleBinding[] = [];
  let root = declared ? copyGroup(declared, bindings) : undefined;
  return {
    // Ask again for each use: root may be created by a later setFilter.
    group: () => root,
    setFilter(field, value) {
      const rule = root ? lastRuleFor(root, field) : undefined;
      if (rule) {
        rule.value = value;
        return;
      }
      root ??= { condition: "AND", rules: [] };
      // The new rule has no matchMode, so the source's mode applies. A second call for the same
      // field finds this rule and changes only its value.
      root.rules.push({ target: field, value, required: false });
    },
    bindings,
  };
}
