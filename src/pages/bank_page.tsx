/*
 * Lists the bank cards held by BankModel and loads them when the page mounts. A tap on a card or
 * on the add button is passed to AppModel, and the page does not alter the list itself. The list
 * is read again when the host reports a refresh or the user pulls down.
 */
import { useEffect } from 'react'
import { AppModel } from '@/model/app_model'
import { BankModel } from '@/model/bank_model'
import { log, quietly } from '@/platform/log'
import { onHostEvent } from '@/platform/bridge'
import { readModel, useModel } from '@/platform/models'
import { Page, buildTitleAppBar } from '@/utils/common_ui/page_frame'
import { SmartRefresher } from '@/utils/common_ui/refresher'
import { str } from '@/utils/json'
import styles from './wallet_pages.module.css'

/** "银行卡": the user's cards; choosing and adding one are the host's, which says "bank_refresh" after. */
export function BankPage() {
  const model = useModel(BankModel)
  useEffect(() => {
    void readModel(BankModel).getAllData().catch(quietly('bank_page.getAllData'))
    // The return value goes back to React as the effect's cleanup, so listening ends with the
    // page. Each host event is logged, but only "bank_refresh" reloads the cards.
    return onHostEvent((event) => {
      log('=刷新银行卡列表= ', event.action)
      if (event.action === 'bank_refresh')
        void readModel(BankModel).onRefresh().catch(quietly('bank_page.onRefresh'))
    })
  }, [])
  // With no cards, before the first answer for instance, only the add button is drawn.
  return (
    <Page appBar={buildTitleAppBar('银行卡', { needPageBack: true })}>
      {
        <SmartRefresher onRefresh={() => model.onRefresh().catch(quietly('bank_page.onRefresh'))}>
          <div className={styles.cards}>
            {model.bankList.map((card, i) => (
              <button
                key={i}
                type="button"
                className={styles.card}
                onClick={() =>
                  void readModel(AppModel).bank_choose(card).catch(quietly('bank_page.bank_choose'))
                }
              >
                <span className={styles.bankType}>{str(card.banktype)}</span>
                <span className={styles.bankNumber}>{str(card.banknumber)}</span>
              </button>
            ))}
            <button
              type="button"
              className={styles.addCard}
              aria-label="添加银行卡"
              onClick={() => void readModel(AppModel).add_bank().catch(quietly('bank_page.add_bank'))}
            >
              <img src="assets/images/add.png" alt="" />
            </button>
          </div>
        </SmartRefresher>
      }
    </Page>
  )
}
