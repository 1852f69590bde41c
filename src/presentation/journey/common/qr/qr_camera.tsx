/*
 * Shows the camera preview with a shaded overlay and passes each code it reads to the caller. Two
 * things must be in place before reading starts: camera permission, which decides whether the
 * preview is mounted, and the decoder, which decides whether it gets a scan handler. They progress
 * independently, so the preview can be visible while the decoder is still loading. The overlay is
 * drawn in every state.
 */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { prepareQrDecoder } from '@/platform/qr_decoder/prepare_qr_decoder';

import { type Color, colorToCss, withOpacity } from '@/common/util/color_utils';
import { LOG } from '@/common/util/logger_util';
import { r } from '@/common/util/screen_util';

import { type QrScanResult } from './qr_scan_result';

/**
 * The sizes are used as given, without scaling, so the caller has to scale them.
 */
export interface QrCameraProps {
  readonly cutOutSize: number;
  readonly borderColor: Color;
  readonly borderWidth: number;
  readonly borderLength: number;
  readonly borderRadius: number;
  readonly onScan: (result: QrScanResult) => void;
}

/**
 * `as const` keeps the names as literal types, which the camera's settings require; the list is
 * copied where it is used because a readonly tuple does not fit a mutable array.
 */
const allFormats = [
  'aztec',
  'ean13',
  'ean8',
  'qr',
  'pdf417',
  'upc_e',
  'datamatrix',
  'code39',
  'code93',
  'itf14',
  'codabar',
  'code128',
  'upc_a',
] as const;

/**
 * Draws one bracket by giving a box borders on just two sides. With top and left true it sits at
 * 0,0 of the cut-out, has a top and a left border, and rounds only the corner where they meet.
 */
function Corner({ props, top, left }: { props: QrCameraProps; top: boolean; left: boolean }) {
  const side = colorToCss(props.borderColor);
  return (
    <View
      style={{
        position: 'absolute',
        width: props.borderLength,
        height: props.borderLength,
        ...(top
          ? { top: 0, borderTopWidth: props.borderWidth, borderTopColor: side }
          : { bottom: 0, borderBottomWidth: props.borderWidth, borderBottomColor: side }),
        ...(left
          ? { left: 0, borderLeftWidth: props.borderWidth, borderLeftColor: side }
          : { right: 0, borderRightWidth: props.borderWidth, borderRightColor: side }),
        ...(top && left ? { borderTopLeftRadius: props.borderRadius } : {}),
        ...(top && !left ? { borderTopRightRadius: props.borderRadius } : {}),
        ...(!top && left ? { borderBottomLeftRadius: props.borderRadius } : {}),
        ...(!top && !left ? { borderBottomRightRadius: props.borderRadius } : {}),
      }}
    />
  );
}

/**
 * Starts at "loading" and moves once, to "ready" or "failed"; nothing leads back, so another
 * attempt needs a new mount.
 */
type DecoderState = 'loading' | 'ready' | 'failed';

/** Readies the code reader once per scanner; a reader that cannot start is logged once. */
function useQrDecoder(): DecoderState {
  const [state, setState] = useState<DecoderState>('loading');
  useEffect(() => {
    // Turned off by the cleanup, so a preparation that settles after the scanner has closed no
    // longer sets state.
    let live = true;
    prepareQrDecoder().then(
      () => {
        if (live) setState('ready');
      },
      (error: unknown) => {
        // Logged before the check of `live`, so a failure is recorded even if the scanner is
        // already gone.
        LOG.error('The QR code reader could not start', error);
        if (live) setState('failed');
      },
    );
    return () => {
      live = false;
    };
  }, []);
  return state;
}

/**
 * The back camera reading every code format, under an overlay that shades everything outside
 * the square cut-out and marks its corners. Every read reaches `onScan`; callers filter.
 */
export default function QrCamera(props: QrCameraProps) {
  const [permission, requestPermission] = useCameraPermissions();
  const decoder = useQrDecoder();
  useEffect(() => {
    // A null permission means the status is not known yet, so nothing is asked. If the system no
    // longer allows the question, no request is made and the preview stays absent. The answer
    // arrives through the hook, which is why the promise is not awaited.
    if (permission !== null && !permission.granted && permission.canAskAgain) void requestPermission();
  }, [permission, requestPermission]);

  // The shade is the border colour at half opacity, so changing the corners' colour also tints the
  // area around the cut-out.
  const shade = colorToCss(withOpacity(props.borderColor, 0.5));
  const size = props.cutOutSize;
  // Equal flex areas around the fixed square keep it centred: a view 360 wide with a cut-out of
  // 240 leaves 60 on each side. The overlay lets touches through. It only guides the eye, as no
  // scan area is given to the camera, so a code outside the square can be reported too. The
  // failure text comes last and therefore lies above the shade.
  return (
    <View style={{ flex: 1 }} testID="qr-camera">
      {permission?.granted === true ? (
        <CameraView
          barcodeScannerSettings={{ barcodeTypes: [...allFormats] }}
          facing="back"
          // Scanning starts with a reader that can read; a failed one is never asked again.
          onBarcodeScanned={
            decoder === 'ready'
              ? (result) => props.onScan({ code: result.data, format: String(result.type) })
              : undefined
          }
          style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}
          testID="qr-camera-view"
        />
      ) : null}
      <View pointerEvents="none" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 }}>
        <View style={{ flex: 1, backgroundColor: shade }} />
        <View style={{ flexDirection: 'row', height: size }}>
          <View style={{ flex: 1, backgroundColor: shade }} />
          <View style={{ width: size, height: size }} testID="qr-cut-out">
            <Corner left props={props} top />
            <Corner left={false} props={props} top />
            <Corner left props={props} top={false} />
            <Corner left={false} props={props} top={false} />
          </View>
          <View style={{ flex: 1, backgroundColor: shade }} />
        </View>
        <View style={{ flex: 1, backgroundColor: shade }} />
      </View>
      {decoder === 'failed' ? (
        <Text
          style={{
            position: 'absolute',
            top: r(72),
            left: r(16),
            right: r(16),
            color: '#ffffff',
            textAlign: 'center',
          }}
          testID="qr-camera-reader-failed"
        >
          The camera can't read codes here.
        </Text>
      ) : null}
    </View>
  );
}
