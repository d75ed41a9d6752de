import 'react-image-crop/dist/ReactCrop.css';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import { useTheme } from '@mui/material/styles';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ReactCrop, type PercentCrop } from 'react-image-crop';
import { useElementSize } from '../../toolkit/element-size';
import { argbToCss } from '../../toolkit/theme';
import { AppIcon } from '../../toolkit/icons';
import { useViewportSize } from '../viewport';
import type { CropController } from './crop-controller';
import { centredFrame, cropToPng, type PercentFrame } from './crop-image';
import type { WallpaperFlowHolder } from './wallpaper-flow-holder';
import { WallpaperFlowBusy, WallpaperFlowIdle } from './wallpaper-states';

/** The editor's dimming outside the frame, and the bars above and below it. */
export const cropShade = 'rgba(0, 0, 0, 0.784)';
const cropIcon = { codePoint: 0xe1a3, fontFamily: 'MaterialIcons' };
const closeIcon = { codePoint: 0xe16a, fontFamily: 'MaterialIcons' };
const handleIcon = { codePoint: 0xf338, fontFamily: 'FontAwesome5_Solid' };

const editorCss = `
.wallpaper-crop .ReactCrop__crop-mask > rect[fill="black"] { fill-opacity: 0.784; }
.wallpaper-crop .ReactCrop__drag-handle, .wallpaper-crop .ReactCrop__drag-bar { display: none; }
.wallpaper-crop .ReactCrop__drag-handle.ord-se {
  display: block; width: 44px; height: 44px; bottom: 0; right: 0; transform: translate(50%, 50%);
  background: transparent; border: 0; outline: 0; cursor: nwse-resize;
}
.wallpaper-crop .ReactCrop__crop-selection { animation: none; background-image: none; outline: 1px solid rgba(255,255,255,0.7); }
`;

export interface CropPageProps {
  readonly cropController: CropController;
  readonly holder: WallpaperFlowHolder;
  readonly bytes: Uint8Array;
}

/** The crop layout's body: a bar, the crop editor with a frame of the screen's shape, a bar. */
export function CropPage({ cropController, holder, bytes }: CropPageProps) {
  const screen = useViewportSize();
  const aspect = screen.width / screen.height;
  const area = useRef<HTMLDivElement>(null);
  const areaSize = useElementSize(area);
  const [crop, setCrop] = useState<PercentCrop>();
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // The frame has the screen's current shape: a rotation gives a new centred frame of the new shape.
  useEffect(() => {
    if (natural) setCrop({ unit: '%', ...centredFrame(aspect, natural.width, natural.height) });
  }, [aspect, natural]);
  const url = useMemo(() => URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>])), [bytes]);
  useEffect(() => () => URL.revokeObjectURL(url), [url]);

  // The frame is read when the crop is asked for; the result reaches the holder even once this is gone.
  const frame = useRef<PercentFrame | undefined>(undefined);
  useEffect(() => {
    frame.current = crop;
  }, [crop]);
  useEffect(
    () =>
      cropController.attach(() => {
        void cropToPng(bytes, frame.current, aspect).then(
          (png) => holder.saveCroppedImage(png),
          (error: unknown) => holder.cropFailed(error),
        );
      }),
    [cropController, holder, bytes, aspect],
  );

  return (
    <Box sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <style href="wallpaper-crop" precedence="medium">
        {editorCss}
      </style>
      <Box data-testid="crop-bar-top" sx={{ flex: '0 0 16px', bgcolor: cropShade }} />
      <Box
        ref={area}
        className="wallpaper-crop"
        sx={{
          flex: '1 1 auto',
          minHeight: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {areaSize.height > 0 && (
          <ReactCrop
            crop={crop}
            aspect={aspect}
            // The frame is only ever moved or resized: a press outside it never starts a new one, nor
            // does one before the picture has shown its first frame.
            keepSelection
            disabled={!crop}
            onChange={(_pixels, percent) => setCrop(percent)}
            renderSelectionAddon={() => <CropHandle />}
            style={{ background: '#fff', maxHeight: areaSize.height, maxWidth: areaSize.width }}
          >
            <img
              src={url}
              alt=""
              data-testid="crop-image"
              style={{ maxHeight: areaSize.height, maxWidth: areaSize.width, display: 'block' }}
              onLoad={(event) => {
                const image = event.currentTarget;
                setNatural({ width: image.naturalWidth, height: image.naturalHeight });
              }}
            />
          </ReactCrop>
        )}
      </Box>
      <Box data-testid="crop-bar-bottom" sx={{ flex: '0 0 80px', bgcolor: cropShade }} />
    </Box>
  );
}

/** The one corner handle: a white circle with the up-down arrows, turned by -30 degrees. */
function CropHandle() {
  const theme = useTheme();
  const onSecondary = theme.definition
    ? argbToCss(theme.definition.source.data.colorScheme.onSecondary)
    : '#000';
  return (
    <Box
      data-testid="crop-handle"
      sx={{
        position: 'absolute',
        right: -13,
        bottom: -13,
        width: 26,
        height: 26,
        borderRadius: '50%',
        bgcolor: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        transform: 'rotate(-30deg)',
        // The library's own handle beneath takes the touches.
        pointerEvents: 'none',
      }}
    >
      <AppIcon icon={handleIcon} size={20} color={onSecondary} />
    </Box>
  );
}

export interface CropButtonProps {
  readonly cropController: CropController;
  readonly holder: WallpaperFlowHolder;
}

/** "Crop and set as wallpaper": the viewer comes back with its spinner at once, the crop follows. */
export function CropButton({ cropController, holder }: CropButtonProps) {
  return (
    <Fab
      variant="extended"
      color="secondary"
      data-hero-tag="crop"
      onClick={() => {
        holder.emit(new WallpaperFlowBusy());
        cropController.cropRectangle();
      }}
      sx={{
        position: 'absolute',
        bottom: 16,
        left: '50%',
        transform: 'translateX(-50%)',
        whiteSpace: 'nowrap',
        textTransform: 'none',
      }}
    >
      <AppIcon icon={cropIcon} />
      <Box component="span" sx={{ ml: 1 }}>
        Crop and set as wallpaper
      </Box>
    </Fab>
  );
}

/** Leaves the crop layout without saving anything. */
export function CropCloseButton({ holder }: { readonly holder: WallpaperFlowHolder }) {
  return (
    <IconButton
      color="inherit"
      aria-label="Close"
      sx={{ p: 1 }}
      onClick={() => holder.emit(new WallpaperFlowIdle())}
    >
      <AppIcon icon={closeIcon} />
    </IconButton>
  );
}
