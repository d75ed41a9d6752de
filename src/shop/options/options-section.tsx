/** The option rows of a product page: one row of value chips per option, a tap choosing that value. */
import { Box, ButtonBase, Card } from '@mui/material';
import { useAtom } from 'jotai';
import type { Product, ProductOption } from '../model';
import { withAlpha, textStyle, useShopTheme } from '../shop-theme';
import { argbToCss } from '../../toolkit/theme';
import { chooseOption, OptionPayload, optionChoicesByProduct } from './option-choices';

/** A product whose only "option" is the placeholder title shows no option rows. */
function hasOnlyDefaultTitle(product: Product): boolean {
  // Both the name and the first value have to match, so an option that is called "Title" but
  // starts with another value does not count as the placeholder. An empty value list gives
  // undefined here and does not match either.
  return product.options.some((option) => option.name === 'Title' && option.values[0] === 'Default Title');
}

/**
 * An option's position is handed down through the row to the chip, where it becomes the payload's
 * index, by which chooseOption sorts. With Size at 0 and Colour at 1, tapping "Blue" and then "M"
 * still gives the list M, Blue and the selection key "M / Blue".
 */
export function ProductOptionsSection({ product }: { product: Product }) {
  if (hasOnlyDefaultTitle(product)) return null;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}>
      {product.options.map((option, position) => (
        <ProductOptionRow key={position} position={position} option={option} product={product} />
      ))}
    </Box>
  );
}

interface ProductOptionRowProps {
  readonly position: number;
  readonly option: ProductOption;
  readonly product: Product;
}

export function ProductOptionRow({ position, option, product }: ProductOptionRowProps) {
  const theme = useShopTheme();
  return (
    <Box
      data-testid="option-row"
      sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', width: '100%' }}
    >
      <Box component="span" sx={{ padding: '16px 32px' }} style={textStyle(theme, 'titleSmall')}>
        {option.name}
      </Box>
      {/* Scrolls sideways; the chips' shadows may spill past the strip's edges. */}
      <Box
        sx={{
          width: '100%',
          overflowX: 'auto',
          overflowY: 'visible',
          paddingBlock: '20px',
          marginBlock: '-20px',
        }}
      >
        <Box
          sx={{
            display: 'inline-grid',
            gridAutoFlow: 'column',
            // Every chip as wide as the widest one.
            gridAutoColumns: '1fr',
            alignItems: 'center',
            paddingInline: '24px',
          }}
        >
          {(option.values ?? []).map((value, valuePosition) => (
            <OptionSelector
              key={valuePosition}
              product={product}
              optionId={option.id ?? ''}
              valuePosition={valuePosition}
              value={value}
              optionPosition={position}
            />
          ))}
        </Box>
      </Box>
      <Box sx={{ height: 8 }} />
    </Box>
  );
}

interface OptionSelectorProps {
  readonly product: Product;
  /**
   * Decides what a tap replaces: chooseOption swaps the payload with the same id and adds one for
   * a new id. The options of one product therefore need different ids to hold their choices side
   * by side.
   */
  readonly optionId: string;
  readonly valuePosition: number;
  readonly value: string;
  readonly optionPosition: number;
}

export function OptionSelector({ product, optionId, value, optionPosition }: OptionSelectorProps) {
  const theme = useShopTheme();
  // holderOf gives back the same holder for the same product id on each render, which useAtom
  // needs to keep its subscription and value. All chips of the product share that holder, so one
  // tap updates the chip that loses the selection as well as the one that gains it.
  const [choices, setChoices] = useAtom(optionChoicesByProduct().holderOf(product.id ?? ''));
  // Looks up this option's choice only. After a tap on "M" in Size, the chip "S" finds "M" and
  // stays unselected, while a Colour chip finds no payload and compares its value with the empty
  // text.
  const chosen = choices.find((choice) => choice.id === optionId)?.value ?? '';
  const selected = chosen === value;
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={() => setChoices(chooseOption(choices, new OptionPayload(optionId, value, optionPosition)))}
      sx={{ display: 'block', textAlign: 'inherit', font: 'inherit', marginInline: '8px' }}
    >
      <Box sx={{ boxShadow: `5px 4px 40px 0 ${withAlpha(theme.colorScheme.onBackground, 26)}` }}>
        <Card
          elevation={0}
          sx={{
            bgcolor: argbToCss(theme.scaffoldBackgroundColor),
            borderRadius: '5px',
            border: selected ? `1px solid ${argbToCss(theme.primaryColor)}` : 'none',
            // The border must not change the chip's size.
            margin: selected ? 0 : '1px',
            padding: '16px',
            textAlign: 'center',
            color: 'inherit',
            whiteSpace: 'nowrap',
          }}
        >
          {value}
        </Card>
      </Box>
    </ButtonBase>
  );
}
