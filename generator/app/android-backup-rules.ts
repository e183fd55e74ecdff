/** Where, under android/app/src/main/res/, the backup rules lie: Android 12+ and Android 11 and below. */
export const DATA_EXTRACTION_RULES_FILE = "xml/data_extraction_rules.xml";
export const FULL_BACKUP_CONTENT_FILE = "xml/backup_rules.xml";

/**
 * The file of the app's default SharedPreferences, where the consent platform keeps the TCF
 * consent strings: they belong to this install's consent, so no backup or transfer carries them.
 */
const consentPreferences = (applicationId: string) => `${applicationId}_preferences.xml`;

const header =
  "<!-- Written by npm run android:sync: everything is backed up but the consent strings. -->";

/** The rules for Android 12+ (android:dataExtractionRules): cloud backup and device transfer. */
export function dataExtractionRulesXml(applicationId: string): string {
  const exclude = `<exclude domain="sharedpref" path="${consentPreferences(applicationId)}" />`;
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    header,
    "<data-extraction-rules>",
    "    <cloud-backup>",
    `        ${exclude}`,
    "    </cloud-backup>",
    "    <device-transfer>",
    `        ${exclude}`,
    "    </device-transfer>",
    "</data-extraction-rules>",
    "",
  ].join("\n");
}

/** The rules for Android 11 and below (android:fullBackupContent). */
export function fullBackupContentXml(applicationId: string): string {
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    header,
    "<full-backup-content>",
    `    <exclude domain="sharedpref" path="${consentPreferences(applicationId)}" />`,
    "</full-backup-content>",
    "",
  ].join("\n");
}
