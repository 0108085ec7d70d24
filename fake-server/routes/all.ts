// Every endpoint module registers itself on import; add new areas here.
import './index'
import './common'
