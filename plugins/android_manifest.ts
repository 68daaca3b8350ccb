import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Permission = NonNullable<Manifest['manifest']['uses-permission']>[number];

/** A permission as the app declares it, with the attributes beyond its name. */
export interface DeclaredPermission {
  name: string;
  /** The last Android API level that gets it; absent for every level. */
  maxSdkVersion?: number;
  /** Takes the permission out of the merged manifest, whichever library brings it. */
  remove?: boolean;
  /** A Bluetooth scan that never derives the device's location. */
  neverForLocation?: boolean;
}

export interface AndroidManifestProps {
  permissions: readonly DeclaredPermission[];
  /** A service that a library declares, to which the app gives its foreground-service type. */
  foregroundService: { className: string; type: string; specialUseSubtype?: string };
}

const prefixed = (name: string) => (name.includes('.') ? name : `android.permission.${name}`);

function permissionEntry(permission: DeclaredPermission): Permission {
  const { name, maxSdkVersion, remove, neverForLocation } = permission;
  const $: Record<string, string> = { 'android:name': prefixed(name) };
  if (neverForLocation) $['android:usesPermissionFlags'] = 'neverForLocation';
  if (remove) {
    $['tools:node'] = 'remove';
  } else if (maxSdkVersion !== undefined) {
    $['android:maxSdkVersion'] = String(maxSdkVersion);
    // A library that asks for the permission on every level would otherwise widen it again.
    $['tools:node'] = 'replace';
  }
  return { $ } as Permission;
}

/**
 * Declares the app's own permissions over what other plug-ins wrote (the last word on a name is
 * this one's), and gives the foreground service its type: Android 14 refuses to start a service
 * whose type the manifest lacks.
 */
export function applyAndroidManifest(manifest: Manifest, props: AndroidManifestProps): Manifest {
  AndroidConfig.Manifest.ensureToolsAvailable(manifest);
  const declared = new Set(props.permissions.map(({ name }) => prefixed(name)));
  const root = manifest.manifest;
  const keep = (entry: Permission) => !declared.has(entry.$['android:name']);
  root['uses-permission'] = [
    ...(root['uses-permission'] ?? []).filter(keep),
    ...props.permissions.map(permissionEntry),
  ];
  // Older plug-ins write location as a second declaration for Android 6 and later only.
  const sdk23 = (root['uses-permission-sdk-23'] ?? []).filter(keep);
  if (sdk23.length > 0) root['uses-permission-sdk-23'] = sdk23;
  else delete root['uses-permission-sdk-23'];

  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const { className, type, specialUseSubtype } = props.foregroundService;
  const others = (application.service ?? []).filter(
    (service) => service.$['android:name'] !== className,
  );
  const service: NonNullable<typeof application.service>[number] = {
    $: {
      'android:name': className,
      'android:exported': 'false',
      'android:foregroundServiceType': type,
      'tools:node': 'merge',
    } as NonNullable<typeof application.service>[number]['$'],
  };
  if (specialUseSubtype !== undefined) {
    (service as { property?: unknown[] }).property = [
      {
        $: {
          'android:name': 'android.app.PROPERTY_SPECIAL_USE_FGS_SUBTYPE',
          'android:value': specialUseSubtype,
        },
      },
    ];
  }
  application.service = [...others, service];
  return manifest;
}

export const withAppAndroidManifest: ConfigPlugin<AndroidManifestProps> = (config, props) =>
  withAndroidManifest(config, (mod) => {
    mod.modResults = applyAndroidManifest(mod.modResults, props);
    return mod;
  });
