// Every feature's endpoints; importing this registers them.
import './user'
import './login'
import './market'
import './contact'
import './message'
import './pay'
import './poster'
