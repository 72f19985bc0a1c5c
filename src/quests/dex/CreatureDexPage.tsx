/*
 * Draws the creature book from the records that `useCreatureDex` loads: a header with progress, a
 * grid of tiles and a detail sheet. The page derives its totals from the loaded list and keeps one
 * piece of state, the item whose sheet is open. A tile sets that item and closing the sheet clears
 * it. Species not yet caught go through the same components, which withhold the name.
 */
import { useState, type CSSProperties } from 'react'
import { useNavigate } from 'react-router'
import { Dialog, DialogTitle, ErrorState, LoadingState, ScreenHeading, ScrollPage } from '../../core/kit'
import { translate } from '../../core/languages'
import { playTap } from '../../core/feedback/sound'
import { creaturePicture, formatDexCount, formatDexDate, isRarity, rarityColor, rarityLabels, type DexItem } from './dexRecords'
import { useCreatureDex } from './useCreatureDex'
import './CreatureDexPage.css'

/**
 * Falls back to an empty element with the image role when the file name is missing or not plain,
 * so the picture keeps its classes and its accessible name.
 */
function Picture({ item, size }: { item: DexItem; size: 'tile' | 'sheet' }) {
  const src = creaturePicture(item.file)
  // The field may be absent from a record; anything but a true value counts as locked.
  const unlocked = item.unlocked === true
  // The legendary class also needs the species to be caught, so the glow doesn't give away a
  // locked one.
  const classes = ['dex-picture', `dex-picture--${size}`, unlocked ? '' : 'is-locked', unlocked && item.rarity === 'legendary' ? 'is-legendary' : ''].filter(Boolean).join(' ')
  const alt = unlocked ? translate(item.name ?? '') : translate('؟')
  if (!src) return <span className={classes} role="img" aria-label={alt} />
  return <img className={classes} src={src} alt={alt} loading="lazy" decoding="async" />
}

function RarityLabel({ rarity }: { rarity: string | undefined }) {
  // An unknown rarity gets no label, though its tile still takes the common colour. The check also
  // narrows the type for the table lookup below.
  if (!isRarity(rarity)) return null
  return (
    <span className="dex-rarity" style={{ color: rarityColor(rarity) }}>
      {translate(rarityLabels[rarity])}
    </span>
  )
}

function Tile({ item, index, onOpen }: { item: DexItem; index: number; onOpen: () => void }) {
  const unlocked = item.unlocked === true
  // Tiles start their animation one after another, 30 ms apart: the fifth, index 4, waits 120 ms.
  // The cast is there because `CSSProperties` has no custom properties.
  const style = { '--dex-colour': rarityColor(item.rarity), animationDelay: `${index * 30}ms` } as CSSProperties
  return (
    <button type="button" className={`dex-tile${unlocked ? ' is-unlocked' : ' is-locked'}`} style={style} onClick={onOpen} data-testid="dex-tile">
      {unlocked ? null : (
        <span className="dex-tile__lock" aria-hidden="true">
          🔒
        </span>
      )}
      <Picture item={item} size="tile" />
      <span className="dex-tile__name">{unlocked ? translate(item.name ?? '') : translate('؟؟؟')}</span>
      {unlocked ? <RarityLabel rarity={item.rarity} /> : null}
    </button>
  )
}

/**
 * Stays mounted while closed; a null item both shuts the dialog and empties it. Unlike a tile, the
 * sheet gives the rarity of a locked species too, but still not its name.
 */
function DetailSheet({ item, onClose }: { item: DexItem | null; onClose: () => void }) {
  return (
    <Dialog open={item !== null} onClose={onClose} variant="sheet" className="dex-sheet" testId="dex-sheet">
      {item ? (
        <>
          <Picture item={item} size="sheet" />
          <DialogTitle className="dex-sheet__name">{item.unlocked ? translate(item.name ?? '') : translate('هنوز پیدا نشده')}</DialogTitle>
          <RarityLabel rarity={item.rarity} />
          {item.unlocked ? (
            <>
              <p>{translate('تعداد پیدا شده: {a}', { a: formatDexCount(item.count ?? 0) })}</p>
              <p>{translate('اولین بار: {a}', { a: formatDexDate(item.firstCollectedAt) })}</p>
            </>
          ) : (
            <p className="dex-sheet__hint">{translate('این گونه رو هنوز از روی نقشه جمع نکردی')}</p>
          )}
        </>
      ) : null}
    </Dialog>
  )
}

/** The player's book of creature species: the caught ones in colour, the rest as silhouettes. */
export default function CreatureDexPage() {
  const navigate = useNavigate()
  const dex = useCreatureDex()
  // Holds the record itself, so the sheet needs no lookup in the list.
  const [shown, setShown] = useState<DexItem | null>(null)
  // Before the first reply the list is empty and the header reads 0 of 0.
  const items = dex.data ?? []
  // Counts species, not catches: one caught five times adds 1.
  const found = items.filter((item) => item.unlocked === true).length
  // With 3 of 12 found the bar scales to 0.25. The guard avoids 0 / 0, whose NaN would make the
  // transform invalid.
  const share = items.length > 0 ? found / items.length : 0

  // Loaded data wins over a failure, and a failure shows while no request runs, so a retry without
  // data goes back to the loading state. The hint waits for data too, or it would tell a player
  // with catches that there are none while the book loads.
  return (
    <ScrollPage className="dex-page" data-testid="dex-page">
      <ScreenHeading
        title={translate('دفترچه‌ی موجودات 🐾')}
        subtitle={translate('{a} از {b} گونه پیدا شده', { a: formatDexCount(found), b: formatDexCount(items.length) })}
        onClose={() => navigate('/')}
      />
      {dex.data && found === 0 ? <p className="dex-page__hint">{translate('موجودات روی نقشه پیدا می‌شن — بهشون نزدیک شو و بگیرشون')}</p> : null}
      <div className="dex-progress" role="progressbar" aria-valuemin={0} aria-valuemax={items.length} aria-valuenow={found} aria-label={translate('{a} از {b} گونه پیدا شده', { a: formatDexCount(found), b: formatDexCount(items.length) })}>
        <span className="dex-progress__fill" style={{ transform: `scaleX(${share})` }} data-testid="dex-progress" />
      </div>
      {dex.data ? (
        <div className="dex-grid">
          {items.map((item, index) => (
            <Tile
              key={item.speciesId}
              item={item}
              index={index}
              onOpen={() => {
                playTap()
                setShown(item)
              }}
            />
          ))}
        </div>
      ) : dex.failed && !dex.loading ? (
        <ErrorState onRetry={dex.reload} />
      ) : (
        <LoadingState />
      )}
      <DetailSheet item={shown} onClose={() => setShown(null)} />
    </ScrollPage>
  )
}
