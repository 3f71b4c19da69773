import { type ReactElement, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { showDialog } from '@/common/dialog-host';
import { safeFileName } from '@/common/safe-file-name';
import { ColorHelper } from '@/config/helper';
import { isTrustedPackageSource } from '@/config/hosts';
import { downloads } from '@/platform/downloads';
import { packageInstaller } from '@/platform/package-installer';
import { storagePermission } from '@/platform/storage-permission';
import { Svg, Circle } from '@/platform/vector';
import { toast } from '@/tool/toast';

export interface UpdataProps {
  /** Address of the file; any host. */
  url: string;
  /** Body text; absent shows the default note. */
  desc?: string;
  /** Name of the file; only its last segment is used. */
  fileName: string;
  /** true: download and install a new version; false: download a file. */
  isUpdate: boolean;
}

const DEFAULT_DESC = '1.优化部分功能体验。';
const INDICATOR_SIZE = 20;

/** Targets being written now, across every dialog: a second download would corrupt the file. */
const running = new Set<string>();

async function installWithPermission(path: string) {
  try {
    // The installer runs whatever the user answers; the request only gives them the choice.
    if (!(await storagePermission.isGranted())) await storagePermission.request();
  } catch {
    // an unanswerable request is an answer too
  }
  await packageInstaller.install(path).catch(() => {});
}

/**
 * Downloads `url` into the downloads directory and, in update mode, installs it. Progress goes
 * to `report` (received / expected, negative when the size is unknown); 0 after completion.
 * Never rejects; a failure stops it silently before the toast.
 */
async function runDownload(
  { url, fileName, isUpdate }: UpdataProps,
  report: (value: number) => void,
): Promise<void> {
  let path: string;
  try {
    path = `${await downloads.directory()}/${safeFileName(fileName)}`;
  } catch {
    return;
  }
  if (running.has(path)) return;
  running.add(path);
  try {
    const result = await downloads.download(url, path, (received, expected) =>
      report(expected > 0 ? received / expected : -1),
    );
    // the browser downloads it in the tab it opened: there is no path to tell
    if (result === 'opened') return;
  } catch {
    return;
  } finally {
    running.delete(path);
  }
  toast(`路径在:${path}`, { duration: isUpdate ? 2 : 6 });
  report(0);
  if (isUpdate && isTrustedPackageSource(url)) await installWithPermission(path);
  // the app's own storage is out of the user's reach: hand the file over
  if (!isUpdate) await downloads.offer(path);
}

function ProgressRing({ value }: { value: number }) {
  const stroke = 2.5;
  const radius = (INDICATOR_SIZE - stroke) / 2;
  const circumference = 2 * Math.PI * radius;
  const shown = Math.min(value, 1);
  const centre = INDICATOR_SIZE / 2;
  return (
    <View
      style={styles.indicator}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
    >
      <Svg width={INDICATOR_SIZE} height={INDICATOR_SIZE}>
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke="#E6EBF5"
          strokeWidth={stroke}
          fill="none"
        />
        <Circle
          cx={centre}
          cy={centre}
          r={radius}
          stroke={ColorHelper.themeColor}
          strokeWidth={stroke}
          fill="none"
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - shown)}
          strokeLinecap="round"
          // start at twelve o'clock
          transform={`rotate(-90 ${centre} ${centre})`}
        />
      </Svg>
    </View>
  );
}

/** The download dialog: downloads one file with its progress and, in update mode, installs it. */
export function Updata(props: UpdataProps & { onClose?: () => void }): ReactElement {
  const { desc, isUpdate, onClose } = props;
  const [value, setValue] = useState(0);
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    return () => {
      // A download outlives its dialog; its reports then go nowhere.
      shown.current = false;
    };
  }, []);

  const onDownload = () => {
    // where a new version comes from the store (iOS) there is nothing to download
    if (isUpdate && packageInstaller.updatesBy === 'store') {
      void packageInstaller.openStore(props.url);
      return;
    }
    void runDownload(props, (next) => {
      if (shown.current) setValue(next);
    });
  };

  const showsIndicator = value > 0;
  const height = (isUpdate ? 160 : 250) + (showsIndicator ? 20 : 0);
  return (
    <View style={[styles.box, { height }]} accessibilityViewIsModal>
      <Text style={styles.title} accessibilityRole="header">
        {isUpdate ? '版本升级' : '文件下载'}
      </Text>
      <Text style={styles.body}>{desc ?? DEFAULT_DESC}</Text>
      <View style={styles.buttons}>
        <Pressable
          style={styles.button}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="取消"
        >
          <Text style={[styles.buttonText, styles.cancel]}>取消</Text>
        </Pressable>
        <Pressable
          style={styles.button}
          onPress={onDownload}
          accessibilityRole="button"
          accessibilityLabel="下载"
        >
          <Text style={[styles.buttonText, styles.download]}>下载</Text>
        </Pressable>
      </View>
      {showsIndicator ? <ProgressRing value={value} /> : null}
    </View>
  );
}

/** Opens the download dialog over the current page; returns the function that closes it. */
export function showUpdata(props: UpdataProps): () => void {
  // an update is the app's to offer, over whatever page is on top; a file is its page's
  return showDialog(
    (close) => <Updata {...props} onClose={close} />,
    props.isUpdate ? '版本升级' : '文件下载',
    { app: props.isUpdate },
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    maxWidth: 400,
    padding: 10,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
  },
  title: {
    fontSize: 17,
    lineHeight: 24,
    fontWeight: '600',
    color: ColorHelper.textColorDark,
    textAlign: 'center',
  },
  body: {
    flex: 1,
    marginVertical: 6,
    fontSize: 14,
    lineHeight: 20,
    color: ColorHelper.textColorNormal,
    overflow: 'hidden',
  },
  buttons: { flexDirection: 'row', height: 40 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontSize: 15 },
  cancel: { color: ColorHelper.textColorLight },
  download: { color: ColorHelper.themeColor },
  indicator: { height: INDICATOR_SIZE, alignItems: 'center', justifyContent: 'center' },
});
