import { useTranslate } from "@/core/i18n/use-translate";
import { TabPage } from "@/ui/shell/placeholder-tab";

export function AccountsTab(): React.JSX.Element {
  const { t } = useTranslate();
  return <TabPage tab="accounts" title={t("nav_accounts")} />;
}
