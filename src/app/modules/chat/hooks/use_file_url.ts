import { useEffect, useRef, useState } from 'react';

/**
 * A blob address of a device file for an <img>, revoked once it is not shown; `onMissing` is told,
 * once per file, when the file cannot be read (it was deleted meanwhile).
 */
export function useFileUrl(
  key: string | undefined,
  read: (key: string) => Promise<Blob>,
  onMissing?: () => void,
): string | undefined {
  const [url, setUrl] = useState<{ key: string; url: string } | undefined>(undefined);
  const latest = useRef({ read, onMissing });
  latest.current = { read, onMissing };

  useEffect(() => {
    if (key === undefined) return;
    let live = true;
    let address: string | undefined;
    latest.current.read(key).then(
      (blob) => {
        if (!live) return;
        address = URL.createObjectURL(blob);
        setUrl({ key, url: address });
      },
      () => {
        if (live) latest.current.onMissing?.();
      },
    );
    return () => {
      live = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [key]);

  return url !== undefined && url.key === key ? url.url : undefined;
}
