import { useTranslate } from "@/core/i18n/use-translate";
import { TabPage } from "@/ui/shell/placeholder-tab";

export function HomeScreen(): React.JSX.Element {
  const { t } = useTranslate();
  return <TabPage tab="index" title={t("nav_home")} />;
}
