/*
 * Serves /superadmin/rule-engine by rendering the rule engine screen without props.
 */
import { RuleEnginePage } from "@/rules/rule-engine-page";

export default function RuleEngineRoute() {
  return <RuleEnginePage />;
}
