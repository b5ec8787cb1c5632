// The entry rule of both programmes: the standing decides between the panel, the state page and the index.
import { api } from '@/services/api'
import { ui } from '@/platform/ui'
import { navigateTo } from '@/shell/router'
import { programmes, type Programme } from './programme'
import { entryStep } from './rules'
import { useOneAtATime } from '@/composables/requests'

export function usePartnerEntry() {
  const { busy, run } = useOneAtATime()

  async function enter(programme: Programme): Promise<void> {
    await run(async () => {
      ui.loading('跳转中...')
      const pending = api[programme.ops.standing]()
      // The mark goes as soon as the request is sent, not when it answers.
      ui.hideLoading()
      const step = entryStep(programme, await pending)
      if (step.kind === 'toast') ui.toast(step.msg)
      else if (step.kind === 'open') navigateTo(step.url)
    })
  }

  return {
    busy,
    goDistributionPanel: () => enter(programmes.distribution),
    goAgentPanel: () => enter(programmes.agent),
  }
}
